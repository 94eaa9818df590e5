/*
 * Checks that the protocol record reads its two texts, turns absent or null ones into "" and
 * rejects a number.
 */
import { expect, test } from 'vitest';
import { JsonTypeError } from '../../api/json_codec';
import { TeamProtocolDataModel } from './team_protocol_data_model';

test('reads the protocol, with absent fields as empty texts', () => {
  const protocol = TeamProtocolDataModel.fromJson({
    protocolType: 'contractProtocol',
    protocolUrl: 'https://a/p',
  });
  expect(protocol.toJson()).toEqual({ protocolType: 'contractProtocol', protocolUrl: 'https://a/p' });
  // A null address and a missing type end alike, as "", which callers take as no protocol.
  expect(TeamProtocolDataModel.fromJson({ protocolUrl: null }).toJson()).toEqual({
    protocolType: '',
    protocolUrl: '',
  });
  expect(() => TeamProtocolDataModel.fromJson({ protocolUrl: 5 })).toThrow(JsonTypeError);
});
