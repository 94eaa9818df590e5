import { ChangeNotifier } from './change_notifier';

/** The selected tab of the home page; outlives every screen, even logging out. */
export class ChangeTableSelectedIndex extends ChangeNotifier {
  private static _instance: ChangeTableSelectedIndex | null = null;
  private _selectedIndex = 0;

  static get instance(): ChangeTableSelectedIndex {
    ChangeTableSelectedIndex._instance ??= new ChangeTableSelectedIndex();
    return ChangeTableSelectedIndex._instance;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  changeSelectedIndex(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }
}
