// The one view model of the overseas payments: every payment screen makes its own and uses the part
// it needs. The group's payment dictionaries are kept in the preferences under "getGroupOutPayInfo".
import { ApiRepository } from '../../api/api_repository';
import type { Result } from '../../api/result';
import { preferencesTextStorage } from '../../db/preferences_text_storage';
import type { TextStorage } from '../../db/text_json_store';
import { FormModel, FormType } from '../../model/form_model';
import type {
  GroupBillApplicationListModel,
  PayAbroadAdvancePaymentModel,
  PayAbroadTotalExpectedConstModel,
  SingleConstModel,
  SingleTotalConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import type {
  DetailPriceInfoList,
  PayAbroadCheckModel,
  PayAbroadResTypePriceModel,
} from '../../model/pay_abroad/pay_abroad_check_model';
import type { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { PayAbroadContent } from '../../model/pay_abroad/pay_abroad_content';
import { getIt } from '../../services/get_it';
import { logger } from '../../utils/logger';
import { type Decimal, payAbroadModifySinglePrice as modifySinglePrice, sumOf } from '../../utils/money';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';
import type { TeamSaveImageViewModel } from '../team_image/team_save_image_view_model';

export const GROUP_OUT_PAY_INFO_KEY = 'getGroupOutPayInfo';

/** Where the dictionaries are kept; a test puts a store of its own here. */
export const payAbroadCache: { storage: TextStorage } = { storage: preferencesTextStorage };

/**
 * Fetches the payment dictionaries and keeps them (the write is not waited for). Any failure keeps
 * nothing, shows nothing, and answers dictionaries without lists.
 */
export async function setGroupOutPayInfo(): Promise<PayAbroadContent> {
  const result = await getIt.get(ApiRepository).getGroupOutPayInfo();
  if (result.kind !== 'success' || !result.content) return new PayAbroadContent();
  const content = result.content;
  payAbroadCache.storage
    .set(GROUP_OUT_PAY_INFO_KEY, JSON.stringify(content.toJson()))
    .catch((error: unknown) => logger.severe(`Could not keep the payment dictionaries: ${String(error)}`));
  return content;
}

/**
 * The kept dictionaries, read and decoded afresh at every call (a caller may change what it gets);
 * fetched when none are kept. A kept text that does not decode is dropped and fetched again.
 */
export async function getGroupOutPayInfo(): Promise<PayAbroadContent> {
  let stored: string | null = null;
  try {
    stored = await payAbroadCache.storage.get(GROUP_OUT_PAY_INFO_KEY);
  } catch (error) {
    logger.severe(`Could not read the payment dictionaries: ${String(error)}`);
  }
  if (stored === null || stored === '') return setGroupOutPayInfo();
  try {
    return PayAbroadContent.fromJson(JSON.parse(stored));
  } catch {
    logger.severe('Dropped damaged payment dictionaries');
    await payAbroadCache.storage.remove(GROUP_OUT_PAY_INFO_KEY).catch(() => {});
    return setGroupOutPayInfo();
  }
}

const PRICE_ORDER = ['Adult', 'Child', 'Baby', 'Old'];
const PRICE_TYPE_NAMES: Record<string, string> = { Adult: '成人', Child: '儿童', Baby: '婴儿' };

/** The lines of the four person types in their fixed order (a later line of a type wins); others dropped. */
export function priceSorted<L extends { priceType: string | null }>(lines: readonly (L | null)[]): L[] {
  const byType = new Map<string, L>();
  for (const line of lines) if (line?.priceType) byType.set(line.priceType, line);
  return PRICE_ORDER.flatMap((type) => {
    const line = byType.get(type);
    return line ? [line] : [];
  });
}

/** The exact sum of the lines' totals; 0 for none. */
export function calculateTotalCost(lines: readonly (DetailPriceInfoList | null)[] | null): Decimal {
  return sumOf((lines ?? []).map((line) => line?.totalCost));
}

/** The person type's name: any type but the first three reads "长者". */
export function getPriceTypeString(line: { priceType: string | null }): string {
  return PRICE_TYPE_NAMES[line.priceType ?? ''] ?? '长者';
}

export const payAbroadModifySinglePrice = modifySinglePrice;

/** A typed quantity: empty or zero reads "0", "05" reads "5", any other text stays as typed. */
export function normaliseQuantity(text: string): string {
  const whole = Number.parseInt(text, 10);
  if (text === '' || whole === 0) return '0';
  if (text.length === 2 && whole > 0 && text.startsWith('0')) return text.slice(1);
  return text;
}

/** A text row of a loaded item, not required, without hint. */
const recordRow = (key: string, title: string, value: string | null) =>
  new FormModel({ key, title, required: false, type: FormType.textFiled, value: value ?? '' });

/** The lists of a cost item that are shown sorted. */
const PRICE_LISTS = [
  'expectedDetailPriceInfoList',
  'leaderCostDetailPriceInfoList',
  'costDetailPriceInfoList',
  'editCostDetailPriceInfoList',
] as const;

export class PayAbroadViewModel extends BaseViewModel {
  readonly groupNum: string | null;
  advancePaymentModel: PayAbroadAdvancePaymentModel | null = null;
  expectedConstList: (Record<string, (PayAbroadTotalExpectedConstModel | null)[] | null> | null)[] = [];
  /** The project names of every line, in order; null before the lines first loaded. */
  projectNameList: string[] | null = null;
  expectedBillCost: SingleTotalConstModel | null = null;
  singleConstList: (SingleConstModel | null)[] = [];
  checkModel: PayAbroadCheckModel | null = null;
  checkForms: FormModel[] | null = null;
  constForms: FormModel[] | null = null;
  reasonForms: FormModel[] | null = null;
  priceTypeList: PayAbroadResTypePriceModel[] = [];
  totalPriceInfo: DetailPriceInfoList | null = null;
  resourceTypeCode: string | null = null;
  secondResourceTypeCode: string | null = null;
  hasSecondResourceType = false;
  priceUnitCode: string | null = null;
  expectedCurrencyCode: string | null = null;
  quantity = 1;
  deviationReasonRemark: string | null = null;
  constType: PayAbroadConstType | null = null;
  private _model: PayAbroadTotalExpectedConstModel | null = null;
  groupBillApplication: GroupBillApplicationListModel | null = null;
  formGroupNum: string | null = null;
  teamSaveImageViewModel: TeamSaveImageViewModel | null = null;

  /** Per load, the number of its newest call and what that call waits for. */
  private readonly newest = new Map<string, { call: number; request: Promise<Result<unknown>> }>();

  constructor({ groupNum }: { groupNum?: string } = {}) {
    super();
    this.groupNum = groupNum ?? null;
  }

  get model(): PayAbroadTotalExpectedConstModel | null {
    return this._model;
  }

  set model(model: PayAbroadTotalExpectedConstModel | null) {
    this._model = model;
  }

  /**
   * Runs a load through autoState and answers its content, or null after a failure (toasted) or when
   * a newer call of the same load has started meanwhile: only the newest call's answer counts, and
   * the view state follows that one too.
   */
  private async latest<T>(name: string, request: Promise<Result<T>>): Promise<T | null> {
    const call = (this.newest.get(name)?.call ?? 0) + 1;
    this.newest.set(name, { call, request });
    const isNewest = () => this.newest.get(name)?.call === call;
    const settled = request.then((result) =>
      isNewest() ? result : (this.newest.get(name)?.request as Promise<Result<T>>),
    );
    const result = await this.autoState(settled);
    if (!isNewest()) return null;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return null;
    }
    return result.content;
  }

  async getPrepaymentsByGroupNum(): Promise<void> {
    const content = await this.latest('header', this.api.getPrepaymentsByGroupNum(this.groupNum ?? ''));
    if (!content) return;
    this.advancePaymentModel = content;
    this.notifyListeners();
  }

  async loadGroupPrepaymentDetailData({
    groupBillId,
    applicationType,
  }: {
    groupBillId: string | null;
    applicationType: string | null;
    projectName?: string;
  }): Promise<void> {
    const content = await this.latest(
      'lines',
      this.api.loadGroupPrepaymentDetailData({ groupBillId, applicationType }),
    );
    if (!content) return;
    this.expectedConstList = content;
    this.projectNameList = content.flatMap((headings) =>
      Object.values(headings ?? {}).flatMap((lines) => (lines ?? []).map((line) => line?.projectName ?? '')),
    );
    this.notifyListeners();
  }

  async getExpectedBillCost({
    groupBillId,
    applicationType,
  }: {
    groupBillId: string | null;
    applicationType: string | null;
  }): Promise<void> {
    const content = await this.latest(
      'overview',
      this.api.getExpectedBillCost({ groupBillId, applicationType }),
    );
    if (!content) return;
    this.expectedBillCost = content;
    this.singleConstList = content.list ?? [];
    this.notifyListeners();
  }

  async loadGroupPrepaymentDetailById({
    id,
    applicationType,
  }: {
    id: string | null;
    applicationType: string | null;
  }): Promise<void> {
    const content = await this.latest(
      'item',
      this.api.loadGroupPrepaymentDetailById({ id, applicationType }),
    );
    if (!content) return;
    this.checkModel = content;
    for (const key of PRICE_LISTS) {
      const lines = content[key];
      if (lines) content[key] = priceSorted(lines);
    }
    this.priceUnitCode = content.priceUnitCode;
    this.checkForms = this._getConstForms();
    this.notifyListeners();
  }

  /** True only when the server answered status "1"; otherwise its msg (or the failure) was toasted. */
  async submitPrepayment({
    groupNum,
    groupBillId,
    groupBillType,
  }: {
    groupNum: string | null;
    groupBillId: string | null;
    groupBillType: string | null;
  }): Promise<boolean> {
    const result = await this.autoState(this.api.submitPrepayment({ groupNum, groupBillId, groupBillType }));
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return false;
    }
    const answer = result.content;
    if (!answer) return false;
    if (answer.succeeded) return true;
    toast(answer.msg);
    return false;
  }

  /** Priced per person. */
  get getPriceTypeIsPeople(): boolean {
    return this.priceUnitCode === 'PEOPLE';
  }

  /** The read-only text rows of the loaded item. */
  _getConstForms(): FormModel[] {
    const item = this.checkModel;
    if (!item) return [];
    const rows = [
      recordRow('resourceTypeCode', '资源类型', item.resourceName),
      recordRow('projectName', '项目', item.projectName),
      recordRow('priceUnitCode', '价格单位', item.priceUnit),
      recordRow('expectedCurrencyCode', '币种', item.expectedCurrency),
      recordRow('quantity', '数量', item.quantity === null ? '' : String(item.quantity)),
      recordRow('costTypeCode', '成本类型', item.costType),
    ];
    if (item.secondResourceType !== '')
      rows.splice(1, 0, recordRow('secondResourceTypeCode', '二级类型', item.secondResourceType));
    return rows;
  }

  calculateTotalCost(lines: readonly (DetailPriceInfoList | null)[] | null): Decimal {
    return calculateTotalCost(lines);
  }

  payAbroadModifySinglePrice(text: string): string {
    return modifySinglePrice(text);
  }

  getPriceTypeString(line: { priceType: string | null }): string {
    return getPriceTypeString(line);
  }

  priceSorted<L extends { priceType: string | null }>(lines: readonly (L | null)[]): L[] {
    return priceSorted(lines);
  }
}
