import { Capacitor } from '@capacitor/core';
import { platformUrlLauncher, type UrlLauncher } from './url_launcher';

/**
 * A number reduced to its digits and a leading "+": a "#" would cut the rest off as the link's
 * fragment, a ";" or "," would add a parameter or a pause, so nothing else from the server is kept.
 */
export function cleanPhoneNumber(phone: string | null | undefined): string {
  const kept = (phone ?? '').trim().replace(/(?!^\+)[^0-9]/g, '');
  // A "+" with no digit after it is no number.
  return kept === '+' ? '' : kept;
}

/** The SMS link: iOS separates the body with "&", every other platform with "?". */
export function smsLink(phone: string, body = '', platform = Capacitor.getPlatform()): string {
  const number = cleanPhoneNumber(phone);
  if (body === '') return `sms:${number}`;
  return `sms:${number}${platform === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

/** The platforms whose SMS links differ. */
export type SmsPlatform = 'ios' | 'android';

/** The phone's platform; in a browser an iPhone or iPad user agent counts as iOS, anything else as Android. */
export function smsPlatform(
  platform = Capacitor.getPlatform(),
  userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent,
): SmsPlatform {
  if (platform === 'ios' || platform === 'android') return platform;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

/** How the numbers of one SMS are separated. */
export const smsSeparator = (platform: SmsPlatform): string => (platform === 'ios' ? ',' : ';');

/**
 * The numbers of one SMS to many, each cleaned as a dialled one, so that nothing from the server can
 * add an address or a parameter; empty ones are left out.
 */
export function smsNumbers(mobiles: readonly (string | null | undefined)[], platform: SmsPlatform): string {
  return mobiles
    .map(cleanPhoneNumber)
    .filter((number) => number !== '')
    .join(smsSeparator(platform));
}

/** The composer link for many numbers at once; the body is always encoded, so "&" or "#" cut nothing. */
export function massSmsLink(
  mobiles: readonly (string | null | undefined)[],
  body: string,
  platform: SmsPlatform,
): string {
  const numbers = smsNumbers(mobiles, platform);
  const encoded = encodeURIComponent(body);
  return platform === 'ios'
    ? `sms:open?addresses=${numbers}&body=${encoded}`
    : `sms:${numbers}?body=${encoded}`;
}

/** Opens the phone's dialler or SMS composer for a number. */
export class TelAndSmsService {
  constructor(private readonly launcher: UrlLauncher = platformUrlLauncher()) {}

  /** Resolves false, opening nothing, when no digit is left. */
  call(phone: string | null | undefined): Promise<boolean> {
    const number = cleanPhoneNumber(phone);
    if (number === '') return Promise.resolve(false);
    return this.launcher.launch(`tel:${number}`);
  }

  /** The composer for a number, with an optional prefilled body. */
  sendSms(phone: string | null | undefined, body = ''): Promise<boolean> {
    if (cleanPhoneNumber(phone) === '') return Promise.resolve(false);
    return this.launcher.launch(smsLink(phone ?? '', body));
  }

  /** The composer for several numbers with a prefilled body, as the platform's link spells it. */
  sendMassSms(
    mobiles: readonly (string | null | undefined)[],
    body: string,
    platform = smsPlatform(),
  ): Promise<boolean> {
    return this.launcher.launch(massSmsLink(mobiles, body, platform));
  }
}
