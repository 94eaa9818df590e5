/** Whether an address (a relative one resolved against base) is an http or https address. */
export function isHttpAddress(url: string, base: string = location.href): boolean {
  try {
    const protocol = new URL(url, base).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
