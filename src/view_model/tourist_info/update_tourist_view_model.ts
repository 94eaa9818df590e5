import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { isMobileValid } from '../../utils/validation';
import { BaseViewModel } from '../base_view_model';
import { doneOrToast } from '../content_or_toast';
import { TextEditingController } from '../login_register/text_editing_controller';

/** One row of the detail's table: its texts, line by line, and a number to call after them. */
export type TouristDetailRow = {
  readonly title: string;
  readonly lines: readonly string[];
  /** Shown after the text as a link that offers to call it; null for none. */
  readonly phone: string | null;
};

const MOBILE_LENGTH = 11;

/** What the mobile field keeps of an edit: digits only, and no more than eleven of them. */
export function mobileInput(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits.length <= MOBILE_LENGTH) return digits;
  // A twelfth digit is refused; a longer paste into a shorter number keeps its first eleven.
  return previous.length === MOBILE_LENGTH ? previous : digits.slice(0, MOBILE_LENGTH);
}

function row(title: string, text: string | null, phone: string | null = null): TouristDetailRow {
  return { title, lines: [text ?? ''], phone: phone === '' ? null : phone };
}

/** The rows of the detail, in their order; every row shows, the insurance ones too. */
export function touristDetailRows(tourist: AppraiseTouristModel): TouristDetailRow[] {
  const services = (tourist.orderService ?? []).flatMap((service) =>
    service ? [`${service.serviceName} * ${service.quantity}`] : [],
  );
  return [
    row('下单门店', tourist.orderSubmitBranchname),
    row('下单顾客', tourist.contactName, tourist.contactMobile),
    row('联系人', tourist.contactName, tourist.contactMobile),
    row('销售员', tourist.orderSubmitOpername, tourist.orderSubmitOperMobile),
    row('备注', tourist.remark),
    { title: '可选服务', lines: services, phone: null },
    row('保险公司', tourist.companyName),
    row('保险险种', tourist.insuranceName),
    row('投保状态', tourist.insuranceStatus),
    row('保单号', tourist.policyNo),
    row('有效日期', `${tourist.startDate} 至 ${tourist.endDate}`),
  ];
}

/**
 * The tourist detail: its rows and, for a tourist without a mobile number, the number the guide adds.
 * `tourist` is the caller's record, so a saved number is written into it.
 */
export class UpdateTouristViewModel extends BaseViewModel {
  readonly rows: readonly TouristDetailRow[];
  readonly controller = new TextEditingController();
  /** The text last typed; null until the first edit. */
  mobile: string | null = null;
  /** The number saved through this detail, for its opener. */
  savedMobile: string | null = null;
  private saving = false;

  constructor(readonly tourist: AppraiseTouristModel) {
    super();
    this.rows = touristDetailRows(tourist);
  }

  get hasMobile(): boolean {
    return this.tourist.mobile !== '';
  }

  /** A tourist without a number and an eleven-digit number starting with 1 typed. */
  get canUpdateMobile(): boolean {
    return !this.hasMobile && isMobileValid(this.mobile);
  }

  /** Keeps the edit as the field allows it; listeners hear only when "提交" enables or disables. */
  onMobileChanged(typed: string): void {
    const before = this.canUpdateMobile;
    this.controller.text = mobileInput(this.controller.text, typed);
    this.mobile = this.controller.text;
    if (this.canUpdateMobile !== before) this.notifyListeners();
  }

  /** Saves the typed number; a refusal is toasted and the number stays for another try. */
  async updateTouristMobile(): Promise<void> {
    if (this.saving || !this.canUpdateMobile) return;
    const mobile = this.mobile ?? '';
    this.saving = true;
    try {
      const result = await this.api.updateTouristMobile(
        this.tourist.id ?? '',
        this.tourist.orderCode ?? '',
        mobile,
      );
      if (result.kind === 'success' && result.content === true) {
        this.tourist.mobile = mobile;
        this.savedMobile = mobile;
        this.notifyListeners();
      } else if (!this.disposed) {
        // A refusal without words, or an answer of false, still tells the guide that nothing was saved.
        doneOrToast(result, '保存失败');
      }
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
