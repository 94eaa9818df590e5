// A line's pictures travel as one text. The app saves a JSON array of addresses; older lines may hold
// addresses joined by commas, with or without quotes and brackets. Both read to the same clean list.

/** An address without the quotes, brackets and blanks an earlier save may have left around it. */
const clean = (part: string) => part.replace(/["[\]]/g, '').trim();

/** The addresses in a picture text, in order; blanks and empties dropped. */
export function pictureUrlList(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  try {
    const parsed: unknown = JSON.parse(trimmed);
    if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) {
      return parsed.map(clean).filter((item) => item !== '');
    }
  } catch {
    // Not JSON: read it as a comma list below.
  }
  return trimmed
    .split(',')
    .map(clean)
    .filter((part) => part !== '');
}

/** The text a line saves: a JSON array of clean addresses ("[]" for none). */
export function pictureUrlText(urls: readonly string[]): string {
  return JSON.stringify(urls.map(clean).filter((url) => url !== ''));
}
