/** The captcha text for a key: fixed per key so tests can type it. */
export function captchaCode(key: string): string {
  let hash = 0;
  for (const ch of key) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return String(1000 + (hash % 9000));
}

export function captchaSvg(code: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#eef2f7"/><text x="60" y="30" font-size="24" font-family="monospace" text-anchor="middle" fill="#2a4d8f" letter-spacing="6">${code}</text></svg>`;
}
