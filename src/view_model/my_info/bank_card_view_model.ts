// The bank card page: the bound cards, or while none is bound the six-row form that binds one.
// A card number is only ever held here and sent to the server: never logged or kept on the phone.
import type { ApiRepository } from '../../api/api_repository';
import type { BankCard } from '../../model/bank_card';
import { FormModel, FormType } from '../../model/form_model';
import type { DictModel } from '../../model/tag_data/dict_model';
import { toast } from '../../utils/toast';
import { BaseViewModel, ViewState } from '../base_view_model';

/** The dictionary the bank row picks from. */
export const OPENING_BANK_CODE = 'OPENING_BANK';

/** The binding form's rows, in order; each row's toast is its hint. */
function bindingRows(): FormModel<DictModel>[] {
  const row = (key: string, title: string, hint: string, required: boolean, type = FormType.textFiled) =>
    new FormModel<DictModel>({ key, title, required, hint, message: hint, type });
  return [
    row('cardNo', '银行卡号', '请输入开户卡号', true),
    row('cardholder', '持卡人', '请输入持卡人姓名', true),
    row('openingBank', '所属银行', '请选择所属银行', true, FormType.picker),
    row('openingBankName', '开户行', '请输入具体开户支行', true),
    row('bankName', '行号', '请输入行号', false),
    row('seatOf', '所在地', '请输入所在地', false),
  ];
}

/** Masks a card number to its first and last four: "6222 **** **** 7890"; a shorter one stays. */
export function formatBankCard(cardNo: string | null): string {
  return (cardNo ?? '').replace(/(^.{4})(.*)(.{4}$)/, '$1 **** **** $3');
}

export class BankCardViewModel extends BaseViewModel {
  /** The bound cards; once a load returned one, the page shows cards for good. */
  bankCards: BankCard[] | null = null;
  /** The binding form, built on the first load that found no card and kept with its values. */
  formRows: FormModel<DictModel>[] | null = null;

  /** A test may hand its own repository; the app uses the registered one. */
  constructor(api?: ApiRepository) {
    super();
    if (api) this.api = api;
  }

  /**
   * Loads the cards; without any (or on a refusal) shows the form. A refusal says why: the form alone
   * would read as "no card bound" when one may be. A network failure shows the error view.
   */
  async fetchBankCardsInfo(): Promise<void> {
    const result = await this.autoState(this.api.bankCardInfo());
    this.sayRefusal(result);
    const cards =
      result.kind === 'success'
        ? (result.content ?? []).filter((card): card is BankCard => card !== null)
        : [];
    if (cards.length > 0) {
      this.setBankCard(cards);
      return;
    }
    if (this.state === ViewState.error) return;
    this.formRows ??= bindingRows();
    // The form counts as loaded content: a reload keeps it visible under the loading layer.
    this.loadedOnce = true;
    this.state = ViewState.completed;
  }

  private setBankCard(cards: BankCard[]): void {
    this.bankCards = cards;
    this.notifyListeners();
  }

  /**
   * "确认绑定": the first empty required row toasts its message and nothing is sent. Otherwise all six
   * rows go by key: an untouched row as null, a cleared one as "". A bind that was taken reloads, not
   * awaited, so the caller's overlay closes before the page turns to the card.
   */
  async saveBankCard(): Promise<void> {
    const rows = this.formRows;
    if (!rows) return;
    const missing = rows.find((row) => row.required && !row.code);
    if (missing) {
      toast(missing.message);
      return;
    }
    const body = Object.fromEntries(rows.map((row) => [row.key, row.code]));
    const result = await this.api.saveBankCardInfo(body);
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    toast(result.content);
    void this.fetchBankCardsInfo();
  }
}
