/** Whether an address (a relative one resolved against base) is an http or https address. */
export function isHttpAddress(url: string, base: string = location.href): boolean {
  try {
    const protocol = new URL(url, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether an address is a whole http or https address by itself, with no page to resolve it against. */
export function isAbsoluteHttpAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '';
  } catch {
    return false;
  }
}
