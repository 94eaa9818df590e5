import type { ApiRepository } from '../../api/api_repository';
import type { Result } from '../../api/result';
import { getEnumDataType } from '../../db/enum_data_type';
import { UserVisaSingleModel } from '../../model/my_info/user_visa_model';
import type { DictModel } from '../../model/tag_data/dict_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

export const VISA_TYPE_CODE = 'VisaType';

/** The visas whose name holds the text (case-sensitive); an empty or unset text keeps them all. */
export function filterVisas(
  all: readonly UserVisaSingleModel[],
  searchText: string | undefined,
): UserVisaSingleModel[] {
  if (!searchText) return [...all];
  return all.filter((visa) => visa.visaName?.includes(searchText) === true);
}

/** Every visa but the one whose id is exactly this one, in their order. */
export function withoutVisa(all: readonly UserVisaSingleModel[], id: string): UserVisaSingleModel[] {
  return all.filter((visa) => visa.id !== id);
}

/** A saved visa stands in the place of every visa of its type, or comes last when it is a new type. */
export function withVisa(
  all: readonly UserVisaSingleModel[],
  saved: UserVisaSingleModel,
): UserVisaSingleModel[] {
  if (!all.some((visa) => visa.visaCode === saved.visaCode)) return [...all, saved];
  return all.map((visa) => (visa.visaCode === saved.visaCode ? saved : visa));
}

/**
 * The id under which a visa of this type is already kept (the last one's when there are several), or
 * undefined when the guide has no visa of the type yet.
 */
export function existingVisaId(
  all: readonly UserVisaSingleModel[],
  visa: UserVisaSingleModel,
): string | undefined {
  let found: string | undefined;
  let exists = false;
  for (const entry of all) {
    if (entry.visaCode === visa.visaCode) {
      found = entry.id;
      exists = true;
    }
  }
  return exists ? (found ?? '') : undefined;
}

/** The form a visa is saved with; the id only when an existing visa is overwritten. */
export function visaForm(visa: UserVisaSingleModel, isNew: boolean): Record<string, string> {
  return {
    visaCode: visa.visaCode ?? '',
    visaValidityStr: visa.visaValidity ?? '',
    ...(isNew ? {} : { id: visa.id ?? '' }),
    visaName: visa.visaName ?? '',
  };
}

/** A copy of the visa with some fields changed. */
export function copyVisa(
  visa: UserVisaSingleModel,
  changes: Partial<Omit<UserVisaSingleModel, 'toJson'>> = {},
): UserVisaSingleModel {
  const { guideId, id, isTimeOut, visaCode, visaName, visaValidity } = visa;
  return new UserVisaSingleModel({ guideId, id, isTimeOut, visaCode, visaName, visaValidity, ...changes });
}

/** A failure's message: the server's, or "网络错误". */
function failed(result: Result<unknown>, refusedFlag: string): void {
  if (result.kind === 'success') toast(refusedFlag);
  else toast(result.resultMsg);
}

/** The guide's visas with their validity: fetched once, then changed locally by each delete and save. */
export class UserVisaViewModel extends BaseViewModel {
  /** Every visa in the server's order, with local changes applied; unset until a list came. */
  allVisaList: UserVisaSingleModel[] | undefined;
  /** `allVisaList` filtered by `searchText`. */
  showVisaList: UserVisaSingleModel[] | undefined;
  /** The "VisaType" dictionary, unset until it came. */
  visaTypeModel: DictModel[] | undefined;
  searchText: string | undefined;

  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
  }

  /** A refusal shows the empty view, which reads as "no visas": its message says why. */
  async getVisaList(): Promise<void> {
    const result = await this.autoState(this.api.getVisaList());
    this.sayRefusal(result);
    if (result.kind !== 'success' || result.content === null) return;
    this.allVisaList = result.content.filter((visa): visa is UserVisaSingleModel => visa !== null);
    this.filterVisa();
  }

  async getVisaType(): Promise<void> {
    const dictionary = await getEnumDataType(VISA_TYPE_CODE);
    this.visaTypeModel = dictionary.content.filter((entry): entry is DictModel => entry !== null);
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.filterVisa();
  }

  filterVisa(): void {
    this.showVisaList = filterVisas(this.allVisaList ?? [], this.searchText);
    this.notifyListeners();
  }

  /** True when the server deleted it; a refusal or failure is toasted and the list stays. */
  async deleteVisaValidity(id: string): Promise<boolean> {
    const result = await this.api.deleteVisaValidity({ id });
    if (result.kind === 'success' && result.content === true) {
      this.deleteVisa(id);
      return true;
    }
    failed(result, '删除不成功');
    return false;
  }

  deleteVisa(id: string): void {
    this.allVisaList = withoutVisa(this.allVisaList ?? [], id);
    this.filterVisa();
  }

  /**
   * True when the server kept it; a refusal or failure is toasted and nothing changes. A new visa's id
   * is the server's: the list is asked again for it, so that no two cards share an id.
   */
  async saveVisaInfo(visa: UserVisaSingleModel, isNew: boolean): Promise<boolean> {
    const result = await this.api.saveVisaInfo(visaForm(visa, isNew));
    if (result.kind !== 'success' || result.content !== true) {
      failed(result, '保存失败');
      return false;
    }
    this.addVisa(copyVisa(visa, isNew ? { id: undefined } : {}));
    if (isNew) void this.refreshQuietly();
    return true;
  }

  addVisa(visa: UserVisaSingleModel): void {
    this.allVisaList = withVisa(this.allVisaList ?? [], visa);
    // An empty list's page shows its cards from the first one on.
    if (this.state === ViewState.empty) this.state = ViewState.completed;
    this.filterVisa();
  }

  /** The list again without the loading picture; a failure or an empty answer keeps the local one. */
  private async refreshQuietly(): Promise<void> {
    const result = await this.api.getVisaList();
    if (result.kind !== 'success' || result.content === null || result.content.length === 0) return;
    this.allVisaList = result.content.filter((visa): visa is UserVisaSingleModel => visa !== null);
    this.filterVisa();
  }
}
