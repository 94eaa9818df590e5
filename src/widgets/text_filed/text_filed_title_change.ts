import type { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { ChangeNotifier } from '../../provide/change_notifier';

export const ID_CARD_KEY = 'idcardNo';
export const OTHER_ID_CARD_KEY = 'otherIdcardNo';

/** The rows of a key-to-row form, in insertion order, shared with the owning screen. */
export class TextFiledTitleChange extends ChangeNotifier {
  constructor(readonly items: Map<string, TextFiledSingleItem>) {
    super();
  }

  getByKey(key: string): TextFiledSingleItem | undefined {
    return this.items.get(key);
  }

  /** Runs the change to the rows, then rebuilds the list. */
  changeTextFiledItemModel(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /**
   * The ID card number and the other certificate number exclude each other: filling one locks the
   * other, clearing it unlocks the other again; with both filled nothing changes.
   */
  changeIDCardTextFiledItemModel(): void {
    const idCard = this.items.get(ID_CARD_KEY);
    const other = this.items.get(OTHER_ID_CARD_KEY);
    if (idCard && other) {
      const idEmpty = !idCard.value;
      const otherEmpty = !other.value;
      if (idEmpty && otherEmpty) {
        idCard.readOnly = false;
        other.readOnly = false;
      } else if (idEmpty) {
        other.readOnly = false;
        idCard.readOnly = true;
      } else if (otherEmpty) {
        idCard.readOnly = false;
        other.readOnly = true;
      }
    }
    this.notifyListeners();
  }
}
