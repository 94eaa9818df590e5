import { describe, expect, it, vi } from 'vitest';
import { cleanPhoneNumber, smsLink, TelAndSmsService } from './tel_and_sms_service';

function service() {
  const launch = vi.fn(async (_url: string) => true);
  return { launch, telAndSms: new TelAndSmsService({ launch }) };
}

describe('TelAndSmsService', () => {
  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-10-8888-6666', 'tel:+861088886666'],
    ['400-123-4567,2#', 'tel:4001234567,2#'],
    ['13800138000?body=x&to=<script>', 'tel:13800138000'],
  ])('calls %j as %s', async (phone, link) => {
    const { launch, telAndSms } = service();
    expect(await telAndSms.call(phone)).toBe(true);
    expect(launch).toHaveBeenCalledWith(link);
  });

  it.each([null, undefined, '', '  ', '无号码'])('does nothing for the number %j', async (phone) => {
    const { launch, telAndSms } = service();
    expect(await telAndSms.call(phone)).toBe(false);
    expect(await telAndSms.sendSms(phone, 'hi')).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it('encodes the message body and cleans the number', async () => {
    const { launch, telAndSms } = service();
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
    expect(smsLink('10086', '', platform)).toBe('sms:10086');
  });

  it('keeps only the characters of a phone number', () => {
    expect(cleanPhoneNumber('<b>138</b> 0013;8000')).toBe('1380013;8000');
  });
});
