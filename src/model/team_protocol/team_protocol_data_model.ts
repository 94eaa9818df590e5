import { record, text } from '../../api/json_codec';

/** The protocol a guide must accept before opening a group; an empty url means none. */
export class TeamProtocolDataModel extends record({
  /** "contractProtocol" or "hightProtocol" are the kinds the app knows. */
  protocolType: text(),
  protocolUrl: text(),
}) {
  constructor(protocolType = '', protocolUrl = '') {
    super({ protocolType, protocolUrl });
  }
}
