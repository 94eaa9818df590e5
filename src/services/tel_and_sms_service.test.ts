/*
 * Checks the tel: and sms: links built from raw phone numbers, both as plain strings and as they
 * reach the launcher. A fake launcher records the link instead of opening it. The link functions
 * take the platform as an argument, so the iOS and Android spellings can be compared without a
 * phone.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanPhoneNumber, massSmsLink, smsLink, smsPlatform, TelAndSmsService } from './tel_and_sms_service';

/**
 * The fake launcher answers true, so a false result can come only from the service's own check for
 * an empty number.
 */
function service() {
  const launch = vi.fn(async (_url: string) => true);
  return { launch, telAndSms: new TelAndSmsService({ launch }) };
}

describe('TelAndSmsService', () => {
  // Digits and a leading "+" only: "#" would end the number as a fragment, ";" and "," add to the link.
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-10-8888-6666', 'tel:+861088886666'],
    [' +86 138 0013 8000 ', 'tel:+8613800138000'],
    ['400-123-4567,2#', 'tel:40012345672'],
    ['10086#1234', 'tel:100861234'],
    ['10086;ext=12', 'tel:1008612'],
    ['0871,,123', 'tel:0871123'],
    ['138+0013', 'tel:1380013'],
    ['++8613800138000', 'tel:+8613800138000'],
    ['13800138000?body=x&to=<script>', 'tel:13800138000'],
  ])('calls %j as %s', async (phone, link) => {
    const { launch, telAndSms } = service();
    // Trimming comes first, so the plus in ' +86 138 0013 8000 ' counts as leading. In '++86' the
    // second plus is dropped, in '138+0013' the only one. Digits after a dropped sign stay:
    // '400-123-4567,2#' gives 40012345672.
    expect(await telAndSms.call(phone)).toBe(true);
    expect(launch).toHaveBeenCalledWith(link);
  });

  // A lone '+' survives the digit filter and is then turned into '' by a check of its own.
  it.each([null, undefined, '', '  ', '无号码', '+', '#;,'])(
    'does nothing for the number %j',
    async (phone) => {
      const { launch, telAndSms } = service();
      expect(await telAndSms.call(phone)).toBe(false);
      expect(await telAndSms.sendSms(phone, 'hi')).toBe(false);
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('encodes the message body and cleans the number', async () => {
    const { launch, telAndSms } = service();
    // No platform is passed, so sendSms takes it from Capacitor; the "?" before the body is the
    // spelling used everywhere but on iOS.
    await telAndSms.sendSms('138-0013-8000', '集合时间 8:00 & 地点?');
    expect(launch).toHaveBeenCalledWith(
      `sms:13800138000?body=${encodeURIComponent('集合时间 8:00 & 地点?')}`,
    );
  });

  it.each([
    ['ios', 'sms:10086&body=a%20b'],
    ['android', 'sms:10086?body=a%20b'],
    ['web', 'sms:10086?body=a%20b'],
  ])('separates the body as %s expects', (platform, link) => {
    expect(smsLink('10086', 'a b', platform)).toBe(link);
    // Without a body the separator goes too, so the link ends at the number.
    expect(smsLink('10086', '', platform)).toBe('sms:10086');
  });

  it('keeps only the digits of a phone number, in SMS links too', () => {
    expect(cleanPhoneNumber('<b>138</b> 0013;8000')).toBe('13800138000');
    expect(smsLink('+86 138#0013;8000', 'hi', 'android')).toBe('sms:+8613800138000?body=hi');
  });
});

describe('the SMS link to many numbers', () => {
  // Contains the characters that would otherwise split the link: a raw "&" would start a new
  // parameter and a raw "#" a fragment.
  const body = 'A&B #1 ?x=1';
  const encoded = 'A%26B%20%231%20%3Fx%3D1';
  it.each([
    [
      'ios',
      ['13900001111', '13900002222', '13900003333'],
      `sms:open?addresses=13900001111,13900002222,13900003333&body=${encoded}`,
    ],
    [
      'android',
      ['13900001111', '13900002222', '13900003333'],
      `sms:13900001111;13900002222;13900003333?body=${encoded}`,
    ],
    // Missing numbers leave no separator behind, the last one included.
    ['android', ['13900001111', '', null, '13900002222', ''], `sms:13900001111;13900002222?body=${encoded}`],
    ['ios', ['', undefined], `sms:open?addresses=&body=${encoded}`],
    // Only what a number can hold: no extra address, no parameter of the server's.
    [
      'android',
      ['139 0000-1111;110', '+8613900002222?body=x'],
      `sms:13900001111110;+8613900002222?body=${encoded}`,
    ],
  ] as const)('on %s, %j', (platform, mobiles, link) => {
    // Cleaning runs on each entry before the join, so a separator inside an entry cannot make two
    // numbers: '139 0000-1111;110' becomes the single 13900001111110. With no number left, the iOS
    // link is still built, with empty addresses.
    expect(massSmsLink(mobiles, body, platform)).toBe(link);
  });

  it('goes to the launcher as it is built', async () => {
    const { launch, telAndSms } = service();
    await telAndSms.sendMassSms(['13900001111'], 'hi', 'ios');
    expect(launch).toHaveBeenCalledWith('sms:open?addresses=13900001111&body=hi');
  });

  // A native platform wins over the user agent, as the android row with 'iPhone' shows. The user
  // agent decides for the web alone, and a desktop one falls to android.
  it.each([
    ['ios', '', 'ios'],
    ['android', 'iPhone', 'android'],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['web', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'ios'],
    ['web', 'Mozilla/5.0 (Linux; Android 14)', 'android'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ])('the platform %s with %j sends as %s', (platform, userAgent, expected) => {
    expect(smsPlatform(platform, userAgent)).toBe(expected);
  });
});
