import { TagDataViewModel, type TagEntry } from '../../widgets/city_list/tag_data_view_model';
import { BaseViewModel } from '../base_view_model';

/** The five choices of the personality data, in this order, with their limits by code. */
export const DICT_SELECTION_CODES = [
  'GUIDE_CARD_LANGUAGE',
  'SERVICE_CITY',
  'LIVING_CITY',
  'GUIDE_TEMPERAMENT',
  'GUIDE_GOOD_THEME',
] as const;

/** The guide's choices of languages, cities, temperament and themes, each a TagDataViewModel. */
export class DictViewModel extends BaseViewModel {
  readonly tagModels = new Map<string, TagDataViewModel>();

  constructor() {
    super();
    for (const code of DICT_SELECTION_CODES) this.tagModels.set(code, new TagDataViewModel(code));
  }

  /** The model of one of the five codes. */
  tagModel(code: (typeof DICT_SELECTION_CODES)[number]): TagDataViewModel {
    return this.tagModels.get(code)!;
  }

  /** Makes a code's selection the given entries, beyond its limit too; an unknown code changes nothing. */
  updateSelectDataModels(code: string, entries: readonly TagEntry[]): void {
    const selection = this.getSelectDataModel(code);
    selection.splice(0, selection.length, ...entries);
    this.notifyListeners();
  }

  /** The live selection of a code, or a throw-away empty list for an unknown code. */
  getSelectDataModel(code: string): TagEntry[] {
    return this.tagModels.get(code)?.selected ?? [];
  }
}
