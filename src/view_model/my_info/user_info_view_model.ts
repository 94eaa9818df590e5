import type { ApiRepository } from '../../api/api_repository';
import type { Result } from '../../api/result';
import { AuditStat, type UserInfoDetailModel } from '../../model/my_info/user_info_detail_model';
import type { UserInfoModel } from '../../model/my_info/user_info_model';
import type { ContentModel } from '../../model/tag_data/dict_model';
import type { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { parseDateTime, transformDate } from '../../utils/date_utils';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** A form's request body as it is built from its rows: text keys, JSON values. */
export type SubmitData = Record<string, unknown>;

/**
 * A record value as its form row shows it: texts as they are, integers in decimal, a list as
 * "[A, B]". An empty list shows nothing, so that a required row with no entry stays empty.
 */
export function rowText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    if (value.length === 0) return '';
    return `[${value.map((item) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item))).join(', ')}]`;
  }
  return JSON.stringify(value);
}

/**
 * The guide's record as the personal centre and the profile pages reach it. Each screen that needs it
 * makes its own; the feedback page is handed the personal centre's.
 */
export class UserInfoViewModel extends BaseViewModel {
  /** The member info, null until answered. */
  memberInfo: UserInfoModel | null = null;
  /** The latest profile record any load or save answered, null until then. */
  profileRecord: UserInfoDetailModel | null = null;

  /** A test may hand its own repository; the app uses the registered one. */
  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
    void this.fetchGuideInfo();
  }

  /** The guide-home record is asked for as the screen opens; only its arrival is told, it is not kept. */
  private async fetchGuideInfo(): Promise<void> {
    const result = await this.api.getGuideInfoApi();
    if (result.kind === 'success') this.notifyListeners();
  }

  /** The forms take edits: a record is loaded and it is not approved. */
  get editable(): boolean {
    return this.profileRecord !== null && this.profileRecord.auditStat !== AuditStat.approved;
  }

  /** True while a base-profile save runs: a second one is not sent meanwhile. */
  saving = false;

  /** Why the last member-info load failed ("网络错误" or the refusal's message); null when it did not. */
  memberInfoFailure: string | null = null;

  #asking: Promise<void> | null = null;

  /** Loads the member info, unless a load is under way already. */
  loadMemberInfo(): Promise<void> {
    this.#asking ??= this.userInfoApi().finally(() => {
      this.#asking = null;
    });
    return this.#asking;
  }

  /**
   * Loads the member info; a failure keeps what was there and is noted, so that the tab says why
   * instead of "still loading", and asks again.
   */
  async userInfoApi(): Promise<void> {
    const result = await this.api.userInfoApi();
    if (result.kind !== 'success') {
      this.memberInfoFailure = result.resultMsg ?? '网络错误';
      this.notifyListeners();
      return;
    }
    this.memberInfoFailure = null;
    this.memberInfo = result.content;
    this.profileRecord = result.content?.result ?? null;
    this.notifyListeners();
  }

  /**
   * Loads the record with view states and writes it into the form's rows by key; an approved record
   * makes those rows read-only and inert. Flags are only set, never cleared.
   */
  async getUserInfoApi(formItems: ReadonlyMap<string, TextFiledSingleItem>): Promise<void> {
    const result = await this.autoState(this.api.getGuideInfoApi());
    // A refusal shows the empty view, which would read as no profile: it says why.
    this.sayRefusal(result);
    if (result.kind !== 'success' || !result.content) return;
    const record = result.content;
    this.profileRecord = record;
    const approved = record.auditStat === AuditStat.approved;
    for (const [key, value] of Object.entries(record.toJson() as Record<string, unknown>)) {
      const row = formItems.get(key);
      if (!row) continue;
      if (approved) {
        row.readOnly = true;
        row.tapDisabled = true;
      }
      row.value = rowText(value);
    }
    this.notifyListeners();
  }

  /**
   * Saves the base profile; true when the server took it. Failures toast; a call while a save runs
   * is not sent and answers false.
   */
  async saveUserBaseInfo(submitData: SubmitData): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    this.notifyListeners();
    let result: Result<UserInfoDetailModel | null>;
    try {
      result = await this.api.saveUserBaseInfo(JSON.stringify(submitData));
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
    if (result.kind === 'success') {
      if (result.content) this.profileRecord = result.content;
      return true;
    }
    toast(result.resultMsg);
    return false;
  }

  /**
   * Saves the other-information data; true when the server took it. A refusal toasts its message and
   * a failure "网络错误", so that the guide never takes an unsaved page for a saved one.
   */
  async saveUserSelectsBaseInfo(submitData: SubmitData): Promise<boolean> {
    const result = await this.api.saveUserSelectsBaseInfo(JSON.stringify(submitData));
    if (result.kind === 'success') {
      if (result.content) this.profileRecord = result.content;
      return true;
    }
    toast(result.resultMsg);
    return false;
  }
}

/** Where a form's date wheel starts: the row's day, or now when it holds none or no readable date. */
export function dateWheelStart(rowText: string): Date {
  try {
    return rowText === '' ? new Date() : parseDateTime(rowText);
  } catch {
    return new Date();
  }
}

/** A date text the server cannot take. */
export class DateFormatError extends RangeError {
  override name = 'DateFormatError';
}

// A time part followed by a zone: "Z", "+08", "+0800" or "+08:00".
const ZONED = /[T ]\d\d.*(Z|[+-]\d\d(:?\d\d)?)$/i;
const FRACTION = /[.,](\d+)/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" of the moment in UTC. */
function utcText(moment: Date): string {
  return (
    `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ` +
    `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}.` +
    pad(moment.getUTCMilliseconds(), 3)
  );
}

/**
 * Turns the edited date under key + "Str" into the date-time text sent under the key:
 * "yyyy-MM-dd HH:mm:ss.SSS", a day alone at local midnight, a zoned text in UTC ending in "Z".
 * Nothing happens for a missing or empty text; a text that is no date throws DateFormatError.
 */
export function modifySubmitDate(key: string, submitData: SubmitData): void {
  const value = submitData[`${key}Str`];
  if (value === undefined || value === null) return;
  if (typeof value !== 'string') throw new DateFormatError(`${key}Str is not a text`);
  if (value === '') return;
  const textValue = value.trim();
  let moment: Date;
  try {
    moment = parseDateTime(textValue);
  } catch {
    throw new DateFormatError(`${key}Str is not a date: ${value}`);
  }
  const micros = (FRACTION.exec(textValue.replace(/^[^T ]*/, ''))?.[1] ?? '').padEnd(6, '0').slice(3, 6);
  const tail = micros === '000' ? '' : micros;
  if (ZONED.test(textValue)) {
    submitData[key] = `${utcText(moment)}${tail}Z`;
  } else {
    submitData[key] = `${transformDate(moment, 'yyyy-MM-dd HH:mm:ss.SSS')}${tail}`;
  }
}

/** Writes under codeKey the code of the dictionary entry named by nameKey's value; the last match wins. */
export async function modifyChangeKeySubmitData(
  nameKey: string,
  submitData: SubmitData,
  dictionary: Promise<ContentModel>,
  codeKey: string,
): Promise<void> {
  const { content } = await dictionary;
  const name = submitData[nameKey];
  for (const entry of content) {
    if (entry && entry.name === name) submitData[codeKey] = entry.code;
  }
}

/** The code under key of the entry named under key + "Name" (sex from sexName, for instance). */
export function modifySubmitData(
  key: string,
  submitData: SubmitData,
  dictionary: Promise<ContentModel>,
): Promise<void> {
  return modifyChangeKeySubmitData(`${key}Name`, submitData, dictionary, key);
}
