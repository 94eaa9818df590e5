import { UserVisaSingleModel } from '../../model/my_info/user_visa_model';
import type { DictModel } from '../../model/tag_data/dict_model';
import { stringTransformToDate, transformDateFormatYMD } from '../../utils/date_utils';
import { startOfDay } from '../../utils/picker_start';
import { copyVisa } from './user_visa_view_model';

export const CHOOSE_TYPE = '请选择';
/** The date wheel starts this far after the stored date or now. */
export const DATE_START_OFFSET_MS = 10_000;

const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();

/**
 * What the add-and-change page edits: a copy of the visa (or a blank one), the type wheel's names and
 * position. The list is untouched until a save succeeds.
 */
export class VisaEditor {
  readonly editedVisa: UserVisaSingleModel;
  typeNames: string[] = [CHOOSE_TYPE];
  typePosition = 0;
  /** The type row's text; position 0 empties it and leaves the copy's type as it was. */
  typeText: string;
  private types: readonly DictModel[] = [];

  constructor(types: readonly DictModel[], visa?: UserVisaSingleModel) {
    this.editedVisa = visa
      ? copyVisa(visa)
      : new UserVisaSingleModel({
          guideId: '',
          id: '',
          isTimeOut: false,
          visaCode: '',
          visaName: '',
          visaValidity: undefined,
        });
    this.typeText = this.editedVisa.visaName ?? '';
    this.setTypes(types);
  }

  /** The dictionary as it is now (it may come after the page opened). */
  setTypes(types: readonly DictModel[]): void {
    this.types = types;
    this.typeNames = [CHOOSE_TYPE, ...types.map((type) => type.name)];
    const name = this.editedVisa.visaName ?? '';
    this.typePosition = name === '' ? 0 : Math.max(0, this.typeNames.lastIndexOf(name));
  }

  get hasTypes(): boolean {
    return this.types.length > 0;
  }

  /** The type wheel confirmed at a position. */
  pickType(position: number): void {
    this.typePosition = position;
    const name = position > 0 ? (this.typeNames[position] ?? '') : '';
    this.typeText = name;
    if (position === 0) return;
    const type = this.types.find((entry) => entry.name === name);
    if (!type) return;
    this.editedVisa.visaName = type.name;
    this.editedVisa.visaCode = type.code;
  }

  /** Where the date wheel starts: the stored date (or now, for none or an unreadable one) plus 10 s. */
  dateStart(now: Date = new Date()): Date {
    let stored = now;
    try {
      if (this.editedVisa.visaValidity) stored = stringTransformToDate(this.editedVisa.visaValidity);
    } catch {
      // A date the server wrote unreadably: start from now.
    }
    return new Date(stored.getTime() + DATE_START_OFFSET_MS);
  }

  /**
   * The wheel answers a day. Confirmed unmoved it means its start moment itself, and today means a
   * moment still to come, so that a visa picked for today counts as valid; the day is what is kept.
   */
  pickDate(day: Date, start: Date, now: Date = new Date()): void {
    let moment = sameDay(day, start) ? start : day;
    if (sameDay(day, now) && moment.getTime() <= now.getTime())
      moment = new Date(now.getTime() + DATE_START_OFFSET_MS);
    this.editedVisa.visaValidity = transformDateFormatYMD(day);
    this.editedVisa.isTimeOut = moment.getTime() <= now.getTime();
  }

  /** What is still to choose before a save, the type first; null when the visa can be saved. */
  missing(): string | null {
    if (!this.editedVisa.visaName) return '请选择签证类型';
    if (!this.editedVisa.visaValidity) return '请选择你的签证有效期';
    return null;
  }
}
