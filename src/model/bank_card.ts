import { record, text } from '../api/json_codec';

/** One bound bank card as the server answers it; every key may be missing, and then stays null. */
export class BankCard extends record({
  id: text(null),
  guideId: text(null),
  /** The bank number (the form's "行号"). */
  bankName: text(null),
  cardNo: text(null),
  cardholder: text(null),
  interBorrowBankAccount: text(null),
  /** The bank's dictionary code. */
  openingBank: text(null),
  openingBankBranch: text(null),
  /** The branch text, the card's first line. */
  openingBankName: text(null),
  /** Where the account is held. */
  seatOf: text(null),
}) {}
