import {
  type BorrowDataListModel,
  type ChooseBorrowGuideListModel,
  GuideBankListModel,
} from '../../model/borrow/borrow_models';
import { toast } from '../../utils/toast';
import { BaseViewModel } from '../base_view_model';

/** The eight texts of a loan decision, in the order they are sent. */
export type LoanDecision = {
  isLoan: boolean;
  loanMode: 'CASH' | 'BANK_CARD';
  id: string;
  loanGuideId: string;
  loanGuideName: string;
  cardholder: string;
  cardNumber: string;
  bankAccount: string;
};

/** Declining a loan keeps its lending guide and sends the bank-card mode, as the server expects. */
export function noLoanDecision(loan: BorrowDataListModel): LoanDecision {
  return {
    isLoan: false,
    loanMode: 'BANK_CARD',
    id: loan.id,
    loanGuideId: loan.loanGuideId,
    loanGuideName: loan.loanGuideName,
    cardholder: '',
    cardNumber: '',
    bankAccount: '',
  };
}

export function cashDecision(loanId: string, guide: ChooseBorrowGuideListModel): LoanDecision {
  return {
    isLoan: true,
    loanMode: 'CASH',
    id: loanId,
    loanGuideId: guide.id,
    loanGuideName: guide.name,
    cardholder: '',
    cardNumber: '',
    bankAccount: '',
  };
}

export function bankCardDecision(loanId: string, account: GuideBankListModel): LoanDecision {
  return {
    isLoan: true,
    loanMode: 'BANK_CARD',
    id: loanId,
    loanGuideId: account.guideId,
    loanGuideName: account.cardholder,
    cardholder: account.cardholder,
    cardNumber: account.cardNo,
    bankAccount: account.id,
  };
}

/** A uniform whole number from 0 to `below` - 1. */
export type RandomSource = (below: number) => number;
export const mathRandom: RandomSource = (below) => Math.floor(Math.random() * below);

/** How many card backgrounds there are to draw from. */
export const CARD_BACKGROUNDS = 4;

/** The bank accounts of a lending guide, and the one request that records a loan decision. */
export class GuideBankListViewModel extends BaseViewModel {
  list: GuideBankListModel[] = [];
  private sending = false;

  constructor(private readonly random: RandomSource = mathRandom) {
    super();
  }

  /** Numbers the accounts from 0 and draws each a background; a failure toasts and keeps the list. */
  async fetchBankAccountListByLoanGuideId(loanGuideId: string): Promise<void> {
    const result = await this.api.fetchBankAccountListByLoanGuideId(loanGuideId);
    if (this.disposed) return;
    if (result.kind !== 'success') {
      toast(result.resultMsg);
      return;
    }
    // A null account is skipped: the ones after it still belong to the guide.
    const accounts = (result.content ?? []).filter((account) => account !== null);
    this.list = accounts.map(
      (account, index) =>
        new GuideBankListModel({ ...account, index, randomIndex: this.random(CARD_BACKGROUNDS) }),
    );
  }

  /**
   * Sends one decision; true only when the server answered exactly true. A failure toasts. While one
   * is under way a second one sends nothing and gives false, so a double tap sends once.
   */
  async updateGuideLoanState(decision: LoanDecision): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const { isLoan, loanMode, id, loanGuideId, loanGuideName, cardholder, cardNumber, bankAccount } =
        decision;
      const result = await this.api.updateGuideLoanState(
        isLoan,
        loanMode,
        id,
        loanGuideId,
        loanGuideName,
        cardholder,
        cardNumber,
        bankAccount,
      );
      if (result.kind !== 'success') {
        toast(result.resultMsg);
        return false;
      }
      return result.content === true;
    } finally {
      this.sending = false;
    }
  }
}

/** The picture of a card face: the first page has its own, the others the drawn one. */
export function bankCardBackground(position: number, randomIndex: number | null): string {
  return position === 0 ? 'borrow_guide_bankcard_bg0' : `borrow_guide_bankcard_bg${randomIndex ?? 0}`;
}
