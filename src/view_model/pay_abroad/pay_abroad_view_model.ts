// The one view model of the overseas payments: every payment screen makes its own and uses the part
// it needs. The group's payment dictionaries are kept in the preferences under "getGroupOutPayInfo".
import { ApiRepository } from '../../api/api_repository';
import type { Result } from '../../api/result';
import { LoginInfoDao } from '../../db/login_info_dao';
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
import {
  DetailPriceInfoList,
  type PayAbroadCheckModel,
  PayAbroadResTypePriceModel,
} from '../../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { ApportionList, CurrencyList, PayAbroadContent } from '../../model/pay_abroad/pay_abroad_content';
import { getIt } from '../../services/get_it';
import { logger } from '../../utils/logger';
import {
  type Decimal,
  decimalOf,
  decimalOfText,
  decimalText,
  formatNum,
  payAbroadModifySinglePrice as modifySinglePrice,
  sumOf,
} from '../../utils/money';
import { SimplePickerLabel } from '../../utils/picker_start';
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

/** A quantity as typed: digits only, then the quantity rule. */
export function quantityText(typed: string): string {
  return normaliseQuantity(typed.replace(/[^0-9]/g, ''));
}

/** A row of a new item: its hint is also its message. */
const formRow = (key: string, title: string, type: FormType, hint: string, required = false) =>
  new FormModel({ key, title, required, hint, message: hint, type });

/** A new price line: nothing typed yet. */
const freshLine = (priceType: string | null, number = 0) =>
  new DetailPriceInfoList({ detailId: '', number, originalCoinPrice: 0, priceType, totalCost: 0 });

/** A line's price: as the guide typed it, else as stored. */
const priceOf = (line: DetailPriceInfoList): Decimal =>
  line.originalCoinPriceString === null
    ? decimalOf(line.originalCoinPrice)
    : decimalOfText(line.originalCoinPriceString);

/** A line's exact number × price. */
export const lineTotal = (line: DetailPriceInfoList): Decimal => priceOf(line).times(line.number);

/** A row's value for a body: a dictionary item's code, else its text. */
function bodyValue(row: FormModel): string | null {
  const value = row.value;
  if (value instanceof ApportionList || value instanceof CurrencyList) return value.code;
  if (typeof value === 'string') return value;
  return null;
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
  /** The signed-in guide, the creator of uploaded pictures; a test hands its own. */
  loginUserId: () => Promise<string | null> = async () => (await new LoginInfoDao().userInfo).userId;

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
    this.createConstFormModel();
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
    // A refusal leaves the detail with its data and its button, to try again.
    const result = await this.autoAction(this.api.submitPrepayment({ groupNum, groupBillId, groupBillType }));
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

  // ---- The add and edit form: rows, prices, totals and deviation ----

  get getIsAdd(): boolean {
    return this.constType === PayAbroadConstType.PayAbroadConstTypeIsAdd;
  }

  /** The price types offered for a resource type, each starting at nothing typed. Only the newest answer counts. */
  async getCostDetailPriceInfo({
    resourceType,
  }: {
    resourceType: string | null;
  }): Promise<PayAbroadResTypePriceModel[] | null> {
    const content = await this.latest('prices', this.api.getCostDetailPriceInfo({ resourceType }));
    if (!content) return null;
    this.priceTypeList = content.flatMap((entry) => {
      if (!entry) return [];
      entry.detailInfo = freshLine(entry.priceType);
      return [entry];
    });
    this.changed();
    return this.priceTypeList;
  }

  addInitData(): void {
    this.deviationReasonRemark = '';
    this.createConstFormModel();
    this.createReasonFormModel();
    this.createTotalCost();
    this.updateDeviation();
  }

  modifyInitData(): void {
    const item = this.checkModel;
    if (!item) return;
    this.resourceTypeCode = item.resourceTypeCode;
    this.expectedCurrencyCode = item.expectedCurrency;
    this.deviationReasonRemark = item.deviationReasonRemark;
    this.quantity = item.quantity ?? 0;
    this.priceUnitCode = item.priceUnitCode;
    this.hasSecondResourceType = item.secondResourceType !== '';
    this.secondResourceTypeCode = this.hasSecondResourceType ? '1' : null;
    this.createModifyPriceList();
    this.createModifyConstFormModel();
    this.createModifyReasonFormModel();
    this.createTotalCost();
    this.updateDeviation();
  }

  createConstFormModel(): void {
    if (this.constForms) return;
    const quantity = formRow('quantity', '数量', FormType.textFiled, '请输入数量');
    quantity.value = '1';
    this.constForms = [
      formRow('resourceTypeCode', '资源类型', FormType.pickerResourceType, '请选择资源类型'),
      formRow('projectName', '项目', FormType.textFiled, '请输入项目'),
      formRow('priceUnitCode', '价格单位', FormType.pickerPriceUnit, '请选择价格单位'),
      formRow('expectedCurrencyCode', '币种', FormType.pickerExpectedCurrency, '请选择币种'),
      quantity,
      formRow('costTypeCode', '成本类型', FormType.pickerCostType, '请选择成本类型'),
    ];
  }

  createReasonFormModel(): void {
    if (this.reasonForms) return;
    this.reasonForms = [
      formRow('deviationReasonCode', '偏差原因', FormType.pickerReasonType, '请选择偏差原因', true),
      formRow('deviationValue', '偏差值', FormType.textFiled, '请输入偏差值', true),
      formRow('leaderRemark', '导游备注', FormType.textFiled, '请输入导游备注'),
    ];
  }

  createModifyConstFormModel(): void {
    this.constForms = this._getConstForms();
  }

  createModifyReasonFormModel(): void {
    if (this.reasonForms) return;
    const item = this.checkModel;
    const reason = formRow(
      'deviationReasonCode',
      '偏差原因',
      FormType.pickerReasonType,
      '请选择偏差原因',
      true,
    );
    reason.value = new SimplePickerLabel(item?.deviationReason ?? '');
    const value = formRow('deviationValue', '偏差值', FormType.textFiled, '请输入偏差值', true);
    value.value = String(item?.deviationValue ?? 0);
    const remark = formRow('leaderRemark', '导游备注', FormType.textFiled, '请输入导游备注');
    remark.value = item?.leaderRemark ?? '';
    this.reasonForms = [reason, value, remark];
    if (item?.deviationReasonCode === 'other') {
      const other = formRow('deviationReasonRemark', '其他原因', FormType.textFiled, '请输入其他原因');
      other.value = item.deviationReasonRemark;
      this.reasonForms.splice(1, 0, other);
    }
  }

  /** The reported lines, edited in place. */
  createModifyPriceList(): void {
    const lines = this.checkModel?.leaderCostDetailPriceInfoList ?? [];
    this.priceTypeList = lines.flatMap((line) =>
      line ? [new PayAbroadResTypePriceModel({ priceType: line.priceType, detailInfo: line })] : [],
    );
  }

  createTotalCost(): void {
    const line = freshLine('totalCost', 1);
    if (!this.getIsAdd && !this.getPriceTypeIsPeople && this.checkModel) {
      line.originalCoinPrice = this.checkModel.leaderRealCoinPrice;
    }
    this.totalPriceInfo = line;
  }

  /** A row of either table changed (a pick or a typed quantity). */
  changeFormData(row: FormModel): void {
    const value = row.value;
    switch (row.key) {
      case 'resourceTypeCode': {
        if (!(value instanceof ApportionList)) return;
        this.resourceTypeCode = value.code;
        if ((value.children ?? []).length === 0) {
          this.hasSecondResourceType = false;
          this.secondResourceTypeCode = null;
          this.removeSubResTypeForm();
          this.changed();
          void this.getCostDetailPriceInfo({ resourceType: value.code });
        } else {
          this.hasSecondResourceType = true;
          this.addSubResTypeForm();
          this.changed();
        }
        return;
      }
      case 'secondResourceTypeCode':
        if (!(value instanceof ApportionList)) return;
        this.secondResourceTypeCode = value.code;
        this.changed();
        void this.getCostDetailPriceInfo({ resourceType: value.code });
        return;
      case 'priceUnitCode':
        if (!(value instanceof ApportionList)) return;
        this.priceUnitCode = value.code;
        this.changed();
        return;
      case 'expectedCurrencyCode':
        if (!(value instanceof CurrencyList)) return;
        this.expectedCurrencyCode = value.code;
        this.changed();
        return;
      case 'quantity': {
        const whole = Number.parseInt(typeof value === 'string' ? value : '', 10);
        this.quantity = Number.isFinite(whole) ? whole : 0;
        this.changed();
        return;
      }
      case 'deviationReasonCode':
        if (!(value instanceof CurrencyList)) return;
        if (value.code === 'other') this.addReasonRemakeForm();
        else this.removeReasonRemakeForm();
        this.changed();
        return;
      default:
        return;
    }
  }

  addSubResTypeForm(): void {
    const rows = this.constForms;
    if (!rows || rows.some((row) => row.key === 'secondResourceTypeCode')) return;
    rows.splice(
      1,
      0,
      formRow('secondResourceTypeCode', '二级类型', FormType.pickerSubResourceType, '请选择二级类型'),
    );
  }

  removeSubResTypeForm(): void {
    removeRow(this.constForms, 'secondResourceTypeCode');
  }

  addReasonRemakeForm(): void {
    const rows = this.reasonForms;
    if (!rows || rows.some((row) => row.key === 'deviationReasonRemark')) return;
    const row = formRow('deviationReasonRemark', '其他原因', FormType.textFiled, '请输入其他原因');
    row.value = this.deviationReasonRemark;
    rows.splice(1, 0, row);
  }

  removeReasonRemakeForm(): void {
    removeRow(this.reasonForms, 'deviationReasonRemark');
  }

  /** The form wrote a new per-group price. */
  changeTotalCost(): void {
    this.changed();
  }

  /** The form wrote a new count or price into this entry. */
  changeSinglePriceDetail(entry: PayAbroadResTypePriceModel): void {
    const line = entry.detailInfo;
    if (line) line.totalCost = Number(lineTotal(line).toString());
    this.changed();
  }

  getIsShowPriceDetailResult(): void {
    this.notifyListeners();
  }

  get getIsShowPriceDetailResultValue(): boolean {
    if (this.resourceTypeCode === null || this.expectedCurrencyCode === null || this.priceUnitCode === null)
      return false;
    return !(this.hasSecondResourceType && this.secondResourceTypeCode === null);
  }

  /** The sum of the lines before the quantity: Σ number × price per person, else the group price. */
  get runningSum(): Decimal {
    if (!this.getIsShowPriceDetailResultValue) return decimalOf(0);
    if (this.getPriceTypeIsPeople) {
      return this.priceTypeList.reduce(
        (sum, entry) => (entry.detailInfo ? sum.plus(lineTotal(entry.detailInfo)) : sum),
        decimalOf(0),
      );
    }
    return this.totalPriceInfo ? priceOf(this.totalPriceInfo) : decimalOf(0);
  }

  /** The item's actual total: the running sum times the quantity. */
  get actualTotal(): Decimal {
    return this.runningSum.times(this.quantity);
  }

  /** Writes the deviation row: the total itself when adding, else the total less the expected lines. */
  modifyDeviationValue(total: Decimal): void {
    const row = this.reasonForms?.find((one) => one.key === 'deviationValue');
    if (!row) return;
    const deviation = this.getIsAdd
      ? total
      : total.minus(calculateTotalCost(this.checkModel?.expectedDetailPriceInfoList ?? null));
    row.value = formatNum(deviation, 2);
  }

  /** No deviation: the deviation text is empty or zero. */
  isShowDeviationReason(): boolean {
    const row = this.reasonForms?.find((one) => one.key === 'deviationValue');
    const text = typeof row?.value === 'string' ? row.value : '';
    return text === '' || decimalOfText(text).eq(0);
  }

  formatNum(value: Decimal | number, digits = 2): string {
    return formatNum(value, digits);
  }

  private updateDeviation(): void {
    this.modifyDeviationValue(this.actualTotal);
  }

  /** A value the totals depend on changed: the deviation follows, then the screen. */
  private changed(): void {
    this.updateDeviation();
    this.notifyListeners();
  }

  // ---- Checking the form and the request body ----

  priceTypeListIsCorrect(): boolean {
    return this.priceTypeList.some((entry) => {
      const line = entry.detailInfo;
      return line !== null && line.number >= 1 && priceOf(line).gt(0);
    });
  }

  totalPriceInfoListIsCorrect(): boolean {
    if (!this.getIsAdd || this.getPriceTypeIsPeople) return true;
    return this.totalPriceInfo !== null && priceOf(this.totalPriceInfo).gt(0);
  }

  /**
   * The check before a save, in order; the first failure is toasted and answers false. The picked
   * pictures are uploaded on the way: a failed upload (already toasted) rejects.
   */
  async examinePayAbroadData(): Promise<boolean> {
    const fail = (text: string | null) => {
      toast(text ?? '');
      return false;
    };
    for (const row of this.constForms ?? []) {
      // A stored item missing a field still tells the guide which one.
      if (row.value === null) return fail(row.hint ?? `请输入${row.title}`);
    }
    if (this.getIsAdd && this.getPriceTypeIsPeople && !this.priceTypeListIsCorrect())
      return fail('至少填写一个价格选项');
    if (!this.isShowDeviationReason()) {
      for (const row of this.reasonForms ?? []) {
        if (row.key === 'leaderRemark') continue;
        const value = row.value;
        const empty = value === null || (value instanceof SimplePickerLabel && value.label === '');
        if (empty) return fail(row.hint);
      }
    }
    if (!this.totalPriceInfoListIsCorrect()) return fail('请输入按团费用');
    const pictures = this.teamSaveImageViewModel?.uploadImageViewModel;
    if (pictures && pictures.localFiles.length > 0) await this.teamSaveImageViewModel?.uploadLocalImage();
    const required = this.getIsAdd || (this.getPriceTypeIsPeople && this.priceTypeListIsCorrect());
    if (
      required &&
      (pictures?.uploadedImages.length ?? 0) === 0 &&
      (pictures?.networkImages.length ?? 0) === 0
    )
      return fail('请选择上传图片');
    return true;
  }

  getBaseInfo(): [string, string][] {
    return [
      ['id', this.getIsAdd ? '' : (this.model?.id ?? '')],
      ['secondResourceTypeCode', ''],
      ['groupbillId', this.groupBillApplication?.groupBillId ?? ''],
      ['groupNum', this.formGroupNum ?? ''],
    ];
  }

  /** The pictures uploaded now, and per stored group the pictures the guide removed (to delete). */
  async getBaseImageParameterInfo(): Promise<[string, string]> {
    const creator = await this.loginUserId().catch(() => null);
    const pictures = this.teamSaveImageViewModel?.uploadImageViewModel;
    const groups: unknown[] = [];
    const uploaded = pictures?.uploadedImages ?? [];
    if (uploaded.length > 0) {
      groups.push({
        detailId: '',
        creator,
        attachmentList: uploaded.map((url) => ({ photoUrl: url, fileName: url })),
      });
    }
    if (!this.getIsAdd) {
      const kept = new Set(pictures?.networkImages ?? []);
      for (const group of this.checkModel?.uploadFileList ?? []) {
        if (!group) continue;
        const removed = group.attachmentList.flatMap((file) =>
          file && !kept.has(file.photoUrl)
            ? [
                {
                  photoUrl: file.photoUrl,
                  businessId: file.businessId,
                  id: file.id,
                  fileId: file.fileId,
                  fileName: file.fileName,
                  isNeedDel: '1',
                },
              ]
            : [],
        );
        if (removed.length > 0) groups.push({ attachmentList: removed, detailId: group.detailId });
      }
    }
    return ['uploadFileList', JSON.stringify({ uploadFileList: groups })];
  }

  /** The price lines as a JSON text, every number a text: per person one per type, else one per group. */
  getBaseConstPriceParameterInfo(): [string, string] {
    const quantity = this.quantity;
    let lines: unknown[];
    if (this.getPriceTypeIsPeople) {
      lines = this.priceTypeList.flatMap((entry) => {
        const line = entry.detailInfo;
        if (!line) return [];
        const total = lineTotal(line);
        line.totalCost = Number(total.toString());
        return [
          {
            detailId: this.getIsAdd ? '' : line.detailId,
            priceType: entry.priceType,
            originalCoinPrice: decimalText(priceOf(line)),
            number: String(line.number),
            totalCost: decimalText(total.times(quantity)),
          },
        ];
      });
    } else {
      const price = this.totalPriceInfo ? priceOf(this.totalPriceInfo) : decimalOf(0);
      lines = [
        {
          priceType: 'Adult',
          originalCoinPrice: decimalText(price),
          number: '1',
          totalCost: decimalText(price.times(quantity)),
        },
      ];
    }
    return ['costDetailPriceInfoStr', JSON.stringify(lines)];
  }

  /** The add body, in order; a key added again keeps its place and takes the later value. */
  async addBody(): Promise<Map<string, string>> {
    const body = new Map<string, string>(this.getBaseInfo());
    body.set(...(await this.getBaseImageParameterInfo()));
    body.set(...this.getBaseConstPriceParameterInfo());
    for (const row of this.constForms ?? []) body.set(row.key, bodyValue(row) ?? '');
    for (const row of this.reasonForms ?? []) body.set(row.key, bodyValue(row) ?? '');
    return body;
  }

  /** The modify body: the stored item's codes, the deviation rows, then the base entries. */
  async modifyBody(): Promise<Map<string, string>> {
    const item = this.checkModel;
    const body = new Map<string, string>([
      ['resourceTypeCode', item?.resourceTypeCode ?? ''],
      ['projectName', item?.projectName ?? ''],
      ['costTypeCode', item?.costTypeCode ?? ''],
      ['quantity', item?.quantity === null || item?.quantity === undefined ? '' : String(item.quantity)],
      ['priceUnitCode', item?.priceUnitCode ?? ''],
      ['expectedCurrencyCode', item?.expectedCurrency ?? ''],
      ['deviationReasonCode', item?.deviationReasonCode ?? ''],
    ]);
    for (const row of this.reasonForms ?? []) {
      // The reason as loaded keeps the stored code.
      if (row.value instanceof SimplePickerLabel) continue;
      body.set(row.key, bodyValue(row) ?? '');
    }
    for (const entry of this.getBaseInfo()) body.set(...entry);
    body.set(...(await this.getBaseImageParameterInfo()));
    body.set(...this.getBaseConstPriceParameterInfo());
    return body;
  }

  async submitAddPayAbroadData(): Promise<boolean> {
    if (!(await this.examinePayAbroadData())) return false;
    return this.addGroupPrepaymentDetail(await this.addBody());
  }

  async modifyAddPayAbroadData(): Promise<boolean> {
    if (!(await this.examinePayAbroadData())) return false;
    return this.addGroupPrepaymentDetail(await this.modifyBody());
  }

  /** True only for status "1"; a refusal tells its msg ("保存失败" without one), a failure its message. */
  async addGroupPrepaymentDetail(body: Map<string, string>): Promise<boolean> {
    const result = await this.autoAction(this.api.addGroupPrepaymentDetail(Object.fromEntries(body)));
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return false;
    }
    const answer = result.content;
    if (answer?.succeeded) return true;
    toast(answer?.msg || '保存失败');
    return false;
  }
}

function removeRow(rows: FormModel[] | null, key: string): void {
  const at = rows?.findIndex((row) => row.key === key) ?? -1;
  if (at >= 0) rows?.splice(at, 1);
}
