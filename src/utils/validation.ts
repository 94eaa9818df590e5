// Patterns judge the whole text: anchored at both ends, case-sensitive, single-line.

/** A mainland mobile number: "1" and exactly ten more digits. */
export const mobileRegex = /^1\d{10}$/;
/** "http://" or "https://" and at least one more character on the same line. */
export const httpLinkRegex = /^https?:\/\/.+$/;
/** 8 to 24 characters without line breaks, with an ASCII letter and a digit among them. */
export const passwordRegex = /^(?=.*[a-zA-Z])(?=.*\d).{8,24}$/;

export function isMobileValid(text: string | null | undefined): boolean {
  return text != null && mobileRegex.test(text);
}

export function isHttpLink(text: string | null | undefined): boolean {
  return text != null && httpLinkRegex.test(text);
}

export function isPasswordValid(text: string | null | undefined): boolean {
  return text != null && passwordRegex.test(text);
}
