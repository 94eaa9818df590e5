// The bank card store: one card per signed-in guide, bound once. A second bind is refused, as the
// agency changes a bound card only by hand.
import { ok, refuse, type Scenario, type ServerState } from '../scenario';

/**
 * Sent as the data of a successful bind, while the next text is the message of a refusal.
 */
export const BIND_DONE = '绑定成功';
export const ALREADY_BOUND = '您已经绑定银行卡';

type Card = Record<string, string | null>;

/**
 * Creates the map on first use and keeps it on `state`, so both handlers work on the same cards.
 */
function cards(state: ServerState): Map<string, Card[]> {
  let found = state.bankCards as Map<string, Card[]> | undefined;
  if (!found) {
    found = new Map();
    state.bankCards = found;
  }
  return found;
}

/**
 * A missing or non-string value becomes null; an empty string stays as it is.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const bankCardDemo: Scenario = {
  'peltrinGuideAccount/getGuideBankAccount': (request, state) =>
    ok(cards(state).get(request.headers.userid ?? '') ?? []),
  'peltrinGuideAccount/saveGuideBankAccount': (request, state) => {
    // Requests without the header share the key "".
    const userId = request.headers.userid ?? '';
    // Checked before anything is written, so a refused bind leaves the first card untouched.
    if ((cards(state).get(userId) ?? []).length > 0) return refuse(ALREADY_BOUND);
    // A body that is no object counts as empty, giving a card whose sent fields are null.
    const body =
      request.json && typeof request.json === 'object' ? (request.json as Record<string, unknown>) : {};
    const card: Card = {
      id: `BC-${userId}`,
      guideId: userId,
      bankName: text(body.bankName),
      cardNo: text(body.cardNo),
      cardholder: text(body.cardholder),
      interBorrowBankAccount: null,
      openingBank: text(body.openingBank),
      openingBankBranch: null,
      openingBankName: text(body.openingBankName),
      seatOf: text(body.seatOf),
    };
    cards(state).set(userId, [card]);
    return ok(BIND_DONE);
  },
};
