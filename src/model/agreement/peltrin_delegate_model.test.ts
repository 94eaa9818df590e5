/*
 * Reads a complete answer with the four agreement groups and writes it back unchanged, then reads
 * broken answers and expects a TypeError for each.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENTS } from '../../../test/support/agreement_fixture';
import { PeltrinDelegateModel } from './peltrin_delegate_model';

describe('PeltrinDelegateModel', () => {
  it('reads and writes the four groups', () => {
    const model = PeltrinDelegateModel.fromJson(AGREEMENTS);
    expect(model.privacyProtocolVo.url).toBe('https://agency.test/pages/privacy.html');
    expect(model.registerProtocolVo.protocolList[0]?.protocolList[0]?.title).toBe('用户协议');
    expect(model.toJson()).toEqual(AGREEMENTS);
  });

  // Each object case changes one part of the valid fixture, so nothing else can cause the refusal.
  // The key set to undefined counts as missing, and the last case wraps the whole answer in a
  // list.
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
