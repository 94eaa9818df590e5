// The record field of money. It lives beside the codec rather than in it: the codec loads with the
// first screen, the decimal library only with the records that use this field.
import Big from 'big.js';
import type { Decimal } from '../utils/money';
import { type Field, numberText, REQUIRED } from './json_codec';

const numberTexts = numberText(REQUIRED);

/**
 * A JSON number read as an exact decimal, to the last digit the server wrote when the operation keeps
 * number texts (endpoint_catalogue.ts); 0 unless told. A text, like any other JSON type, fails as every
 * numeric kind does. Written back as a JSON number.
 */
export function decimal(): Field<Decimal>;
export function decimal(fallback: null): Field<Decimal | null>;
export function decimal(fallback: 0 | null = 0): Field<Decimal | null> {
  return {
    read: (value, what) => new Big(numberTexts.read(value, what)),
    write: (value) => (value === null ? null : Number(value.toString())),
    fallback: () => (fallback === null ? null : new Big(0)),
  };
}
