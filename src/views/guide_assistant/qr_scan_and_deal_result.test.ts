/*
 * Checks, text by text, which action scannedAction chooses for a scanned code.
 */
import { expect, test } from 'vitest';
import { scannedAction } from './qr_scan_and_deal_result';

// Host, port and further query values do not matter for a sign-in link, but the path must match
// exactly: a trailing slash or a capital D sends it to the browser.
test.each([
  ['', { kind: 'none' }],
  ['会议签到', { kind: 'none' }],
  ['ftp://host/delivery/travelGuideSignIn.html', { kind: 'none' }],
  ['https://any.host.cn/delivery/travelGuideSignIn.html?noticeId=42&x=1', { kind: 'sign', noticeId: '42' }],
  ['http://10.0.0.8:8080/delivery/travelGuideSignIn.html?noticeId=7', { kind: 'sign', noticeId: '7' }],
  ['https://a.cn/delivery/travelGuideSignIn.html', { kind: 'sign', noticeId: undefined }],
  [
    'https://a.cn/delivery/travelGuideSignIn.html/?noticeId=42',
    { kind: 'browser', url: 'https://a.cn/delivery/travelGuideSignIn.html/?noticeId=42' },
  ],
  [
    'https://a.cn/Delivery/travelGuideSignIn.html?noticeId=42',
    { kind: 'browser', url: 'https://a.cn/Delivery/travelGuideSignIn.html?noticeId=42' },
  ],
  ['https://example.com/page', { kind: 'browser', url: 'https://example.com/page' }],
])('%j leads to %j', (text, action) => {
  // toEqual treats an undefined property like an absent one, so the row without a noticeId would
  // also pass if the key were missing.
  expect(scannedAction(text)).toEqual(action);
});
