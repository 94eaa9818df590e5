// Input rules of the colleague search. Written without the `u` flag: under it the pattern would not
// compile. It deletes a "[" or a digit, a "-", or a space right before a "]".
// biome-ignore lint/complexity/noUselessEscapeInRegex: the pattern is kept as the server side wrote it
const NAME_DENIED = /[\[0-9]|\-|\ ]/g;

/** The name as it may be typed: every denied character removed. */
export function filterColleagueName(text: string): string {
  return text.replace(NAME_DENIED, '');
}

/** The phone as it may be typed: its digits only, at most 11. */
export function filterColleaguePhone(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}
