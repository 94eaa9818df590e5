import { getEnumDataType } from '../../db/enum_data_type';
import { CityModel } from '../../model/city_data/city_model';
import { DictModel } from '../../model/tag_data/dict_model';
import { BaseViewModel } from '../../view_model/base_view_model';

export type TagEntry = DictModel | CityModel;

/** A dictionary entry is known by its id, a city by its destId; anything else by "". */
export function tagIdentity(entry: unknown): string {
  if (entry instanceof DictModel) return entry.id;
  if (entry instanceof CityModel) return entry.destId;
  return '';
}

/**
 * The options of one dictionary (or the cities) and the guide's selection of them, up to its limit.
 * Pages that edit a selection are handed this object and change it in place.
 */
export class TagDataViewModel extends BaseViewModel {
  /** The resident city is one; every other selection holds up to five. */
  readonly maxSelect: number;
  readonly options: TagEntry[] = [];
  readonly selected: TagEntry[] = [];

  constructor(readonly dictCode: string) {
    super();
    this.maxSelect = dictCode === 'LIVING_CITY' ? 1 : 5;
  }

  /** Loads the dictionary of the code given (not dictCode) into the options, once. */
  async getEnumData(code: string): Promise<void> {
    const dictionary = await getEnumDataType(code);
    this.updateOriginDataModel(
      code,
      dictionary.content.filter((entry) => entry !== null),
    );
  }

  /** Fills the options the first time only; a later load never replaces them. */
  updateOriginDataModel(_code: string, entries: readonly TagEntry[]): void {
    if (this.options.length > 0) return;
    this.options.push(...entries);
    this.notifyListeners();
  }

  isContainID(list: readonly unknown[], id: string): boolean {
    return list.some(
      (entry) =>
        (entry instanceof DictModel && entry.id === id) ||
        (entry instanceof CityModel && entry.destId === id),
    );
  }

  /** Removes every entry with the entry's identity when one is selected, else adds it below the limit. */
  addViewModelDataSelected(entry: TagEntry): void {
    const id = tagIdentity(entry);
    if (this.isContainID(this.selected, id)) {
      const kept = this.selected.filter((item) => tagIdentity(item) !== id);
      this.selected.splice(0, this.selected.length, ...kept);
    } else if (this.selected.length < this.maxSelect) {
      this.selected.push(entry);
    }
    this.notifyListeners();
  }
}
