// The two ways the cost, change and loan screens print numbers.
import Big from 'big.js';

const WHOLE = /^-?\d+$/;
/** A decimal as typed into a number field: digits with at most one point, at least one digit. */
const TYPED_DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/**
 * A number as the server wrote it, in the form it came: a whole number without a point (12), a
 * fraction in its shortest form (12.5), and a whole number sent with a point keeps it (12.0).
 * Takes the kept number text of the answer; a plain number cannot tell 12 from 12.0.
 */
export function serverNumberText(value: string | number): string {
  const written = String(value).trim();
  if (WHOLE.test(written)) return BigInt(written).toString();
  return doubleText(written);
}

/** A decimal in its shortest form with at least one digit after the point: 25 → "25.0", 0 → "0.0". */
export function doubleText(value: Big | string | number): string {
  let plain: string;
  try {
    plain = new Big(value).toFixed();
  } catch {
    return String(value);
  }
  if (plain === '-0') plain = '0';
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** The decimal a number field holds, "" read as 0; null when the text is no number ("1.2.3", "."). */
export function typedDecimal(text: string): Big | null {
  if (text === '') return new Big(0);
  return TYPED_DECIMAL.test(text) ? new Big(text) : null;
}
