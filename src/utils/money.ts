// Money in exact decimals. A server decimal is a binary float by the time it is decoded: it enters
// here through its shortest text, so 0.1 is exactly 0.1 and two of them sum to 0.2, not 0.20000000000000004.
import Big from 'big.js';

export type Decimal = Big;

/** The exact decimal of a number as it reads (its shortest text); a missing or unreadable one is 0. */
export function decimalOf(value: number | null | undefined): Decimal {
  if (value === null || value === undefined || !Number.isFinite(value)) return new Big(0);
  return new Big(String(value));
}

/** The exact sum; 0 for none. */
export function sumOf(values: Iterable<number | null | undefined>): Decimal {
  let total = new Big(0);
  for (const value of values) total = total.plus(decimalOf(value));
  return total;
}

/** The exact product of a count and a price. */
export function timesOf(count: number, price: number | null | undefined): Decimal {
  return decimalOf(price).times(decimalOf(count));
}

/**
 * A decimal's text as the payment screens print it: its shortest form, a whole number keeping ".0"
 * ("100.0", "50.5", "0.0"). Very large and very small magnitudes keep their exponent.
 */
export function decimalText(value: Decimal | number | null | undefined): string {
  const decimal = value instanceof Big ? value : decimalOf(value);
  const text = decimal.toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A number text unchanged, or "0" when it reads as zero ("0.00" and "0.0" become "0"). */
export function payAbroadModifySinglePrice(text: string): string {
  try {
    return new Big(text.trim()).eq(0) ? '0' : text;
  } catch {
    return text;
  }
}

/** A line amount of the detail screen: "0" for zero, else its decimal text. */
export function lineAmountText(value: number | null | undefined): string {
  return payAbroadModifySinglePrice(decimalText(value));
}

/** A typed amount as an exact decimal; an empty or unreadable text ("12.5.") is 0. "0." reads as 0. */
export function decimalOfText(text: string | null | undefined): Decimal {
  try {
    return new Big((text ?? '').trim() || '0');
  } catch {
    return new Big(0);
  }
}

/** Two decimals, cut toward zero rather than rounded: 12.349 → "12.34", -3.456 → "-3.45", 7 → "7.00". */
export function formatNum(value: Decimal | number, digits = 2): string {
  const decimal = value instanceof Big ? value : decimalOf(value);
  const cut = decimal.round(Math.max(digits, 2), Big.roundDown);
  // "-0.00" reads as no deviation, and is shown as one.
  return (cut.eq(0) ? new Big(0) : cut).toFixed(Math.max(digits, 2));
}
