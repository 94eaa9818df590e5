import { Capacitor } from '@capacitor/core';
import { platformUrlLauncher, type UrlLauncher } from './url_launcher';

/** Keeps only what a dialled number can hold; anything else from the server is dropped. */
export function cleanPhoneNumber(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+*#,;]/g, '');
}

/** The SMS link: iOS separates the body with "&", every other platform with "?". */
export function smsLink(phone: string, body = '', platform = Capacitor.getPlatform()): string {
  const number = cleanPhoneNumber(phone);
  if (body === '') return `sms:${number}`;
  return `sms:${number}${platform === 'ios' ? '&' : '?'}body=${encodeURIComponent(body)}`;
}

/** Opens the phone's dialler or SMS composer for a number. */
export class TelAndSmsService {
  constructor(private readonly launcher: UrlLauncher = platformUrlLauncher()) {}

  /** Resolves false, opening nothing, when no dialable character is left. */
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
}
