// What a money field keeps of the guide's typing: digits and a point, at most 9 characters, at most
// two decimals, one point.

/** Keeps one point and two decimals; "." alone becomes "0.". The cursor goes to the end. */
export class MoneyTextInputFormatter {
  formatEditUpdate(_oldText: string, newText: string): { text: string; cursor: number } {
    let text = newText;
    if (text === '.') text = '0.';
    else if (text.includes('.')) {
      const points = text.split('.').length - 1;
      if (points === 1) {
        const at = text.indexOf('.');
        if (text.length - at - 1 > 2) text = text.slice(0, at + 3);
      } else text = text.slice(0, text.lastIndexOf('.'));
    }
    return { text, cursor: text.length };
  }
}

const formatter = new MoneyTextInputFormatter();

/** The filters of a money field in their order: [0-9.] only, 9 characters, then the formatter. */
export function filterMoneyInput(oldText: string, typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '').slice(0, 9);
  return formatter.formatEditUpdate(oldText, kept).text;
}

/**
 * The text a money field stores: empty becomes "0", a zero without a point ("00") "0", and "05" "5".
 * A zero with a point ("0.", "0.0") stays as typed, so that 0.5 can be typed on.
 */
export function storedMoneyText(text: string): string {
  if (text === '') return '0';
  if (!text.includes('.') && /^0+$/.test(text)) return '0';
  if (text.length === 2 && text.startsWith('0') && text !== '0.' && Number(text) > 0) return text.slice(1);
  return text;
}
