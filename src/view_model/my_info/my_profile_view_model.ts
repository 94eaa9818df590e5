// The profile form "我的资料": its rows, the selections of service cities and languages, the checks
// before a save and the body sent. The screen draws the rows and opens the pickers.
import type { ApiRepository } from '../../api/api_repository';
import { getNationType, getSexType } from '../../db/enum_data_type';
import { CityModel } from '../../model/city_data/city_model';
import { type ContentModel, DictModel } from '../../model/tag_data/dict_model';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { toast } from '../../utils/toast';
import { CityDataViewModel } from '../../widgets/city_list/city_data_view_model';
import type { TagDataViewModel } from '../../widgets/city_list/tag_data_view_model';
import { DictViewModel } from '../tag_data/dict_view_model';
import {
  DateFormatError,
  dateWheelStart,
  modifySubmitData,
  modifySubmitDate,
  type SubmitData,
  UserInfoViewModel,
} from './user_info_view_model';

export type ProfileRowKind = 'text' | 'dict' | 'date' | 'idPair' | 'city' | 'language';

export type ProfileRow = {
  readonly key: string;
  readonly title: string;
  readonly required: boolean;
  readonly kind: ProfileRowKind;
};

/** The data rows, in the order they are shown and checked. */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { key: 'name', title: '姓名', required: true, kind: 'text' },
  { key: 'sexName', title: '性别', required: true, kind: 'dict' },
  { key: 'age', title: '年龄', required: true, kind: 'text' },
  { key: 'nationName', title: '民族', required: true, kind: 'dict' },
  { key: 'birthdayStr', title: '出生日期', required: true, kind: 'date' },
  { key: 'phone', title: '联系电话', required: true, kind: 'text' },
  { key: 'idcardNo', title: '身份证号码', required: true, kind: 'idPair' },
  { key: 'otherIdcardNo', title: '其他证件号', required: false, kind: 'idPair' },
  { key: 'destinations', title: '服务城市', required: true, kind: 'city' },
  { key: 'goodAtLanguageName', title: '服务语言', required: true, kind: 'language' },
  { key: 'guideCardCode', title: '导游证号码', required: true, kind: 'text' },
  { key: 'emergencyContact', title: '紧急联系人', required: true, kind: 'text' },
  { key: 'emergencyPhone', title: '联系人电话', required: true, kind: 'text' },
];

/** The layout rows after the data rows: a gap, the link "其它信息", the note and the hand-in button. */
export const GAP_ROW = '13';
export const LINK_ROW = '14';
export const NOTE_ROW = '15';
export const SUBMIT_ROW = '16';

/** The dictionary of each wheel row. */
export const DICTIONARY_OF: Readonly<Record<string, () => Promise<ContentModel>>> = {
  sexName: getSexType,
  nationName: getNationType,
};

const LANGUAGE_CODE = 'GUIDE_CARD_LANGUAGE';

export { LANGUAGE_CODE as CARD_LANGUAGE_CODE };

function hintOf(row: ProfileRow): string {
  if (row.key === 'guideCardCode') return '默认为111111';
  if (row.kind === 'city' || row.kind === 'language') return `请选择${row.title}`;
  if (row.kind === 'dict' || row.kind === 'date') return '请选择';
  return `请输入${row.title}`;
}

/** Where a wheel starts: the row's name among the names, the first entry when empty or unknown. */
export function wheelStart(names: readonly string[], current: string): number {
  if (current === '') return 0;
  return Math.max(0, names.indexOf(current));
}

export class MyProfileViewModel {
  readonly viewModel: UserInfoViewModel;
  readonly dictViewModel = new DictViewModel();
  readonly cityViewModel: CityDataViewModel;
  readonly serviceCityModel: TagDataViewModel;
  readonly cardLanguageModel: TagDataViewModel;
  /** The rows by key, in display order; the screen adds the views of the layout rows. */
  readonly formItems = new Map<string, TextFiledSingleItem>();
  /** The body of the saves; kept across saves, as each writes into it. */
  readonly submitData: SubmitData = {};
  private readonly unsubscribe: (() => void)[] = [];

  /** `rowsChanged` redraws the form when a selection changed its rows. */
  constructor(
    private readonly rowsChanged: () => void = () => {},
    { api, cityViewModel }: { api?: ApiRepository; cityViewModel?: CityDataViewModel } = {},
  ) {
    this.viewModel = new UserInfoViewModel(api);
    this.cityViewModel = cityViewModel ?? new CityDataViewModel();
    this.serviceCityModel = this.dictViewModel.tagModel('SERVICE_CITY');
    this.cardLanguageModel = this.dictViewModel.tagModel(LANGUAGE_CODE);
    this.configItems();
    for (const selection of [this.serviceCityModel, this.cardLanguageModel]) {
      this.unsubscribe.push(
        selection.addListener(() => {
          if (this.modifyMultiSelect()) this.rowsChanged();
        }),
      );
    }
  }

  /** Loads the record into the rows and the language options. */
  start(): void {
    void this.viewModel.getUserInfoApi(this.formItems);
    this.sendNetwork();
  }

  sendNetwork(): void {
    void this.cardLanguageModel.getEnumData(LANGUAGE_CODE);
  }

  dispose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.viewModel.dispose();
    this.dictViewModel.dispose();
    this.cityViewModel.dispose();
    for (const model of this.dictViewModel.tagModels.values()) model.dispose();
  }

  configItems(): void {
    for (const row of PROFILE_ROWS) {
      const picker = row.kind !== 'text' && row.kind !== 'idPair';
      this.formItems.set(
        row.key,
        new TextFiledSingleItem({
          titleWidth: 105,
          title: row.title,
          hint: hintOf(row),
          readOnly: picker,
          tapOnChange: row.kind === 'idPair',
        }),
      );
    }
    for (const key of [GAP_ROW, LINK_ROW, NOTE_ROW]) {
      this.formItems.set(key, new TextFiledSingleItem({ isShow: false }));
    }
  }

  /** Editable: a record is loaded and it is not approved. */
  get editable(): boolean {
    return this.viewModel.editable;
  }

  /** Is the row required? */
  isRequired(key: string): boolean {
    return PROFILE_ROWS.some((row) => row.key === key && row.required);
  }

  private setRow(key: string, value: string): void {
    const row = this.formItems.get(key);
    if (row) row.value = value;
  }

  /**
   * Copies the chosen cities and languages into the record and their rows; an empty selection
   * leaves both as they are. True when something was written.
   */
  modifyMultiSelect(): boolean {
    const record = this.viewModel.profileRecord;
    if (!record) return false;
    let changed = false;
    const cities = this.serviceCityModel.selected.filter((entry) => entry instanceof CityModel);
    if (cities.length > 0) {
      record.destId = cities.map((city) => city.destId);
      record.destinations = cities.map((city) => city.name);
      this.setRow('destinations', `[${record.destinations.join(', ')}]`);
      changed = true;
    }
    const languages = this.cardLanguageModel.selected.filter((entry) => entry instanceof DictModel);
    if (languages.length > 0) {
      record.goodAtLanguage = languages.map((language) => `${language.code},`).join('');
      record.goodAtLanguageName = languages.map((language) => `${language.name},`).join('');
      this.setRow('goodAtLanguageName', record.goodAtLanguageName);
      changed = true;
    }
    return changed;
  }

  /** Before the city picker opens the first time: the record's cities, found by name in the list. */
  seedCities(): void {
    if (this.serviceCityModel.selected.length > 0) return;
    const names = this.viewModel.profileRecord?.destinations ?? [];
    for (const entry of this.cityViewModel.cityList) {
      if (entry instanceof CityModel && names.includes(entry.name)) {
        this.serviceCityModel.addViewModelDataSelected(entry);
      }
    }
  }

  /** Before the language page opens the first time: every option whose name the record's text holds. */
  seedLanguages(): void {
    const named = this.viewModel.profileRecord?.goodAtLanguageName ?? '';
    if (this.cardLanguageModel.selected.length > 0 || named === '') return;
    for (const option of this.cardLanguageModel.options) {
      if (option instanceof DictModel && named.includes(option.name)) {
        this.cardLanguageModel.addViewModelDataSelected(option);
      }
    }
  }

  /** The start of the date wheel: the row's day, or today when it holds none or no date. */
  dateStart(key: string): Date {
    return dateWheelStart(this.formItems.get(key)?.value ?? '');
  }

  /** Checks the rows and fills the body; false (after a toast) when something is missing or wrong. */
  async submitClick(): Promise<boolean> {
    const otherId = this.formItems.get('otherIdcardNo')?.value ?? '';
    for (const [key, row] of this.formItems) {
      if (!row.isShow) continue;
      // A guide with another document fills that one: the ID pair counts as filled when either is.
      const pairFilled = key === 'idcardNo' && otherId !== '';
      if (this.isRequired(key) && row.value === '' && !pairFilled) {
        toast(`${row.title}不能为空`);
        return false;
      }
      this.submitData[key] = row.value;
    }
    await modifySubmitData('sex', this.submitData, getSexType());
    await modifySubmitData('nation', this.submitData, getNationType());
    try {
      modifySubmitDate('birthday', this.submitData);
    } catch (error) {
      if (!(error instanceof DateFormatError)) throw error;
      toast(`${this.formItems.get('birthdayStr')?.title ?? '出生日期'}格式不正确`);
      return false;
    }
    const record = this.viewModel.profileRecord;
    this.submitData.destId = [...(record?.destId ?? [])];
    this.submitData.goodAtLanguage = record?.goodAtLanguage ?? '';
    return true;
  }

  /** "保存": sends the body when the rows pass; the page stays, and a success says nothing. */
  async saveInfo(): Promise<void> {
    if (this.viewModel.saving) return;
    if (!(await this.submitClick())) return;
    await this.viewModel.saveUserBaseInfo(this.submitData);
  }

  /** "同意": the same save; true when the server took it and the page may close. */
  async agree(): Promise<boolean> {
    if (this.viewModel.saving) return false;
    if (!(await this.submitClick())) return false;
    return this.viewModel.saveUserBaseInfo(this.submitData);
  }
}
