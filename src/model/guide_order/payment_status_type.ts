/** The payment state of an order, from its payment code. */
export const PaymentStatusType = {
  Paid: 'Paid',
  PendingPayment: 'PendingPayment',
  Refunded: 'Refunded',
} as const;
export type PaymentStatusType = (typeof PaymentStatusType)[keyof typeof PaymentStatusType];

/** Exact and case-sensitive: every code but "Paid" and "PendingPayment" is a cancelled order. */
export function paymentStatusTypeOf(code: string): PaymentStatusType {
  if (code === PaymentStatusType.Paid) return PaymentStatusType.Paid;
  if (code === PaymentStatusType.PendingPayment) return PaymentStatusType.PendingPayment;
  return PaymentStatusType.Refunded;
}
