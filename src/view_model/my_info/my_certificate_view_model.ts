// The optional profile data "其它信息": its rows, the wheels' dictionaries and the body of a save.
// The screen draws the rows and opens the wheels.
import type { ApiRepository } from '../../api/api_repository';
import {
  getContractType,
  getEducationType,
  getGuideCardGradeType,
  getGuideCardLanguageType,
  getMaritalStatusType,
  getPoliticalStatusType,
} from '../../db/enum_data_type';
import type { ContentModel } from '../../model/tag_data/dict_model';
import { TextFiledSingleItem } from '../../model/textfiled_items/text_filed_single_item';
import { toast } from '../../utils/toast';
import {
  DateFormatError,
  dateWheelStart,
  modifyChangeKeySubmitData,
  modifySubmitDate,
  type SubmitData,
  UserInfoViewModel,
} from './user_info_view_model';

export type CertificateRowKind = 'text' | 'dict' | 'date' | 'heading';

export type CertificateRow = {
  readonly key: string;
  readonly title: string;
  readonly kind: CertificateRowKind;
};

const text = (key: string, title: string): CertificateRow => ({ key, title, kind: 'text' });
const dict = (key: string, title: string): CertificateRow => ({ key, title, kind: 'dict' });
const date = (key: string, title: string): CertificateRow => ({ key, title, kind: 'date' });
const heading = (key: string, title: string): CertificateRow => ({ key, title, kind: 'heading' });

/** The rows in display order; headings are keyed by a number text. None is required. */
export const CERTIFICATE_ROWS: readonly CertificateRow[] = [
  dict('maritalStr', '婚姻状态'),
  text('domicilePlace', '户口所在地'),
  text('toLive', '居住地'),
  text('address', '居住地址'),
  dict('politicalStr', '政治面貌'),
  text('placeOfBirth', '出生地'),
  heading('40', '基本证件'),
  text('firstName', 'Surname'),
  text('lastName', 'Given name'),
  dict('guideCardGradeStr', '导游证件级别'),
  dict('guideCardLanguageStr', '导游证语种'),
  text('guideCardCorp', '导游证挂靠机构'),
  text('passportCode', '护照号'),
  date('passportDateStr', '护照签发日期'),
  date('passportValidityStr', '护照有效期'),
  text('passportProvinces', '护照签发省份'),
  text('leaderCardCode', '领队证号码'),
  text('leaderCardCorp', '领队证挂靠机构'),
  date('leaderCardValidityStr', '领队证有效期'),
  heading('41', '港澳台证件'),
  text('taiwanLeaderCardCode', '台湾领队证号码'),
  date('taiwanLeaderCardValidityStr', '台湾领队证有效期'),
  text('taiwanCardCode', '台湾证号码'),
  text('taiwanCardProvinces', '台湾证签发省份'),
  date('taiwanCardDateStr', '台湾证签发日期'),
  date('taiwanCardValidityStr', '台湾证有效期'),
  text('hkMacaoCardCode', ' 港澳通行证号码'),
  text('hkMacaoCardProvinces', '港澳通行证签发省份'),
  heading('42', '教育经历'),
  text('graduateSchool', '毕业学校'),
  text('yearOfGraduation', '毕业年份'),
  dict('educationName', '学历'),
  text('professional', '专业'),
  text('specialty', '特长'),
  dict('contractTypeName', '合同类型'),
  text('honor', '所获荣誉'),
  text('qualityAssurance', '质保金'),
];

/** Each wheel row's dictionary and the key its code is sent under, in the order a save converts them. */
export const CONVERSIONS: readonly (readonly [string, () => Promise<ContentModel>, string])[] = [
  ['maritalStr', getMaritalStatusType, 'maritalStatus'],
  ['politicalStr', getPoliticalStatusType, 'politicalStatus'],
  ['educationName', getEducationType, 'education'],
  ['guideCardGradeStr', getGuideCardGradeType, 'guideCardGrade'],
  ['contractTypeName', getContractType, 'contractType'],
  ['guideCardLanguageStr', getGuideCardLanguageType, 'guideCardLanguage'],
];

/** The date-time key of each date row, in the order a save writes them. */
export const DATE_KEYS: readonly string[] = [
  'leaderCardValidity',
  'taiwanCardDate',
  'passportDate',
  'passportValidity',
  'taiwanLeaderCardValidity',
  'taiwanCardValidity',
];

/** The dictionary of a wheel row. */
export function dictionaryOf(key: string): (() => Promise<ContentModel>) | undefined {
  return CONVERSIONS.find(([rowKey]) => rowKey === key)?.[1];
}

function hintOf(row: CertificateRow): string {
  if (row.kind === 'dict' || row.kind === 'date') return '请选择';
  if (row.key === 'domicilePlace') return '请输入';
  return `请输入${row.title}`;
}

export class MyCertificateViewModel {
  /** This page's own copy of the record: a save here leaves the profile form's copy alone. */
  readonly viewModel: UserInfoViewModel;
  /** The rows by key, in display order; the screen draws the headings. */
  readonly formItems = new Map<string, TextFiledSingleItem>();
  /** The body of the saves; kept across saves, as each writes into it. */
  readonly submitData: SubmitData = {};

  constructor({ api }: { api?: ApiRepository } = {}) {
    this.viewModel = new UserInfoViewModel(api);
    this.configItems();
  }

  configItems(): void {
    for (const row of CERTIFICATE_ROWS) {
      if (row.kind === 'heading') {
        this.formItems.set(row.key, new TextFiledSingleItem({ isShow: false, title: row.title }));
        continue;
      }
      this.formItems.set(
        row.key,
        new TextFiledSingleItem({
          titleWidth: 105,
          title: row.title,
          hint: hintOf(row),
          readOnly: row.kind !== 'text',
        }),
      );
    }
  }

  /** Loads the record into the rows; an approved one makes them read-only. */
  start(): void {
    void this.viewModel.getUserInfoApi(this.formItems);
  }

  dispose(): void {
    this.viewModel.dispose();
  }

  /** Editable: a record is loaded and it is not approved. */
  get editable(): boolean {
    return this.viewModel.editable;
  }

  /** The start of a date wheel: the row's day, or now when it holds none or no readable date. */
  dateStart(key: string): Date {
    return dateWheelStart(this.formItems.get(key)?.value ?? '');
  }

  /**
   * Fills the body: every row's text, then the codes of the picked names (each awaiting its
   * dictionary), then the date-times of the filled dates, then "id". False, after a toast, when a
   * date row holds no readable date.
   */
  async submitClick(): Promise<boolean> {
    for (const [key, row] of this.formItems) {
      if (row.isShow) this.submitData[key] = row.value;
    }
    for (const [nameKey, dictionary, codeKey] of CONVERSIONS) {
      await modifyChangeKeySubmitData(nameKey, this.submitData, dictionary(), codeKey);
    }
    for (const key of DATE_KEYS) {
      try {
        modifySubmitDate(key, this.submitData);
      } catch (error) {
        if (!(error instanceof DateFormatError)) throw error;
        toast(`${this.formItems.get(`${key}Str`)?.title ?? ''}格式不正确`);
        return false;
      }
    }
    this.submitData.id = this.viewModel.profileRecord?.id ?? '';
    return true;
  }

  /** True from "保存" until its answer: the button is greyed and a second tap sends nothing. */
  saving = false;

  /** "保存": one save at a time; a refusal or failure toasts, a success says nothing. */
  async save(): Promise<void> {
    if (this.saving || !this.editable) return;
    this.saving = true;
    this.viewModel.notifyListeners();
    try {
      if (!(await this.submitClick())) return;
      await this.viewModel.saveUserSelectsBaseInfo(this.submitData);
    } finally {
      this.saving = false;
      this.viewModel.notifyListeners();
    }
  }
}
