import { ChangeNotifier } from '../../provide/change_notifier';

/**
 * Where a scrolling list stands, written by the list view at every scroll and read by its view model.
 * Browsers report fractional offsets on scaled screens, so "at the bottom" allows one pixel.
 */
export class ScrollPosition extends ChangeNotifier {
  static readonly bottomTolerance = 1;

  private _offset = 0;
  private _maxScrollExtent = 0;

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  get atBottom(): boolean {
    return this._offset >= this._maxScrollExtent - ScrollPosition.bottomTolerance;
  }

  /** Called by the view with the element's scrollTop and scrollHeight - clientHeight. */
  update(offset: number, maxScrollExtent: number): void {
    this._offset = offset;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    this.notifyListeners();
  }
}
