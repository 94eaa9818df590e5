/** The JavaScript channel through which the agency's pages close themselves. */
export const JS_CHANNEL = 'peltrin';

/** The user agent the agency's plain pages are served for. */
export const PELTRIN_USER_AGENT = 'peltrin';

export type NavigationDecision = 'load' | 'dial' | 'block';

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

/** Only http and https addresses are shown in a web view. */
export function isWebPageAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * What a web view does with a navigation: only a tel: address goes to the dialler (and is not loaded),
 * the blocked prefix and every scheme but http and https are refused, the rest loads.
 */
export function decideNavigation(url: string, blockedPrefix = ''): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme === 'tel') return 'dial';
  if (scheme !== 'http' && scheme !== 'https') return 'block';
  if (blockedPrefix !== '' && url.startsWith(blockedPrefix)) return 'block';
  return 'load';
}

/** The number of a tel: address, as the dialler gets it. */
export function telNumberOf(url: string): string {
  const number = url.trim().replace(/^tel:/i, '').split(/[?;]/)[0] ?? '';
  try {
    return decodeURIComponent(number);
  } catch {
    return number;
  }
}

/** Whether a message that reached the window is a channel post of the given frame. */
export function isChannelMessage(event: { source: unknown; data: unknown }, frame: unknown): boolean {
  if (frame === null || frame === undefined || event.source !== frame) return false;
  const data = event.data as { channel?: unknown } | null;
  return typeof data === 'object' && data !== null && data.channel === JS_CHANNEL;
}
