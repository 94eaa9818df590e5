import { BaseViewModel } from '../base_view_model';

/** One date the guide edits (the personality showcase's employment date); null until set. */
export class DateTimeViewModel extends BaseViewModel {
  private _time: Date | null = null;

  get time(): Date | null {
    return this._time;
  }

  set time(value: Date | null) {
    this._time = value;
    this.notifyListeners();
  }
}
