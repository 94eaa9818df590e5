import { CityModel } from '../../model/city_data/city_model';
import { DictModel } from '../../model/tag_data/dict_model';
import { ChangeNotifier } from '../../provide/change_notifier';

export type TagEntry = DictModel | CityModel;

function idOf(entry: unknown): string {
  if (entry instanceof DictModel) return entry.id;
  if (entry instanceof CityModel) return entry.destId;
  return '';
}

/** The options of one dictionary and the guide's selection of them, up to its limit. */
export class TagDataViewModel extends ChangeNotifier {
  options: TagEntry[] = [];
  selected: TagEntry[] = [];

  constructor(readonly dictCode: string) {
    super();
  }

  /** The resident city is one; every other selection holds up to five. */
  get limit(): number {
    return this.dictCode === 'LIVING_CITY' ? 1 : 5;
  }

  isContainID(list: readonly unknown[], id: string): boolean {
    return list.some(
      (entry) =>
        (entry instanceof DictModel && entry.id === id) ||
        (entry instanceof CityModel && entry.destId === id),
    );
  }

  /** Removes every entry with the entry's id when one is selected, else adds it below the limit. */
  addViewModelDataSelected(entry: TagEntry): void {
    const id = idOf(entry);
    if (this.selected.some((item) => idOf(item) === id)) {
      this.selected = this.selected.filter((item) => idOf(item) !== id);
    } else if (this.selected.length < this.limit) {
      this.selected = [...this.selected, entry];
    }
    this.notifyListeners();
  }
}
