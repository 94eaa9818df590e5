import { settings } from '../../config/settings';

/**
 * The address the agreement frame may load: an http(s) page of the agency's web base address or of
 * the agreement host. Anything else from the server (scripts, data, other sites) is not loaded.
 */
export function agreementFrameUrl(
  url: string,
  baseUrl: string,
  agreementHost = settings.agreementHost,
): string | null {
  if (url.trim() === '') return null;
  let resolved: URL;
  try {
    resolved = new URL(url, baseUrl);
  } catch {
    return null;
  }
  if (resolved.protocol !== 'https:' && resolved.protocol !== 'http:') return null;
  const allowed = new Set<string>();
  for (const address of [baseUrl, agreementHost]) {
    try {
      if (address) allowed.add(new URL(address).origin);
    } catch {
      // a malformed setting allows nothing
    }
  }
  return allowed.has(resolved.origin) ? resolved.toString() : null;
}
