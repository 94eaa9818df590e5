import { describe, expect, it } from 'vitest';
import { AGREEMENTS } from '../../utils/agreement/agreement_fixture';
import { agreementFrameUrl } from '../../views/agreement/agreement_url';
import { PeltrinDelegateModel } from './peltrin_delegate_model';

describe('PeltrinDelegateModel', () => {
  it('reads and writes the four groups', () => {
    const model = PeltrinDelegateModel.fromJson(AGREEMENTS);
    expect(model.privacyProtocolVo.url).toBe('https://agency.test/pages/privacy.html');
    expect(model.registerProtocolVo.protocolList[0]?.protocolList[0]?.title).toBe('用户协议');
    expect(model.toJson()).toEqual(AGREEMENTS);
  });

  it.each([
    ['without the privacy agreement', { ...AGREEMENTS, privacyProtocolVo: undefined }],
    ['with a null group', { ...AGREEMENTS, scoreProtocolVo: null }],
    ['without a list', { ...AGREEMENTS, registerLNProtocolVo: { content: '', required: false } }],
    [
      'with a url that is not a text',
      { ...AGREEMENTS, privacyProtocolVo: { required: true, title: '', url: 3 } },
    ],
    [
      'with a flag that is not a truth value',
      { ...AGREEMENTS, privacyProtocolVo: { required: 'yes', title: '', url: '' } },
    ],
    ['that is a list', [AGREEMENTS]],
  ])('cannot be read %s', (_name, json) => {
    expect(() => PeltrinDelegateModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('agreementFrameUrl', () => {
  const base = 'https://agency.test/peltrin-web/';
  it.each([
    [
      'a page of the web base address',
      'https://agency.test/pages/privacy.html',
      '',
      'https://agency.test/pages/privacy.html',
    ],
    ['a relative address', '/pages/privacy.html', '', 'https://agency.test/pages/privacy.html'],
    [
      'a page of the agreement host',
      'https://docs.agency.test/p.html',
      'https://docs.agency.test',
      'https://docs.agency.test/p.html',
    ],
    ['another site', 'https://elsewhere.test/p.html', '', null],
    ['a script address', 'javascript:alert(1)', '', null],
    ['a data address', 'data:text/html,<b>x</b>', '', null],
    ['an empty address', '', '', null],
  ])('%s', (_name, url, host, expected) => {
    expect(agreementFrameUrl(url, base, host)).toBe(expected);
  });
});
