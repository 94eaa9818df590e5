// The agreement documents the server answers before the guide may use the app. Every group and
// list is required: an answer without one cannot be read.
import { bool, list, nested, REQUIRED, record, text } from '../../api/json_codec';

/** One agreement document: its title and the address of its web page. */
export class PrivacyProtocolVo extends record({
  required: bool(),
  title: text(),
  url: text(),
}) {}

const documents = list(nested(PrivacyProtocolVo, REQUIRED), REQUIRED);

export class RegisterLnProtocolVoProtocolList extends record({
  id: text(),
  protocolList: documents,
  required: bool(),
}) {}

/** A group of agreements. */
export class RegisterProtocolVo extends record({
  content: text(),
  protocolList: list(nested(RegisterLnProtocolVoProtocolList, REQUIRED), REQUIRED),
  required: bool(),
}) {}

export class ScoreProtocolVoProtocolList extends record({
  protocolList: documents,
  required: bool(),
}) {}

export class ScoreProtocolVo extends record({
  content: text(),
  protocolList: list(nested(ScoreProtocolVoProtocolList, REQUIRED), REQUIRED),
  required: bool(),
}) {}

/** The four agreement groups; the consent check uses the privacy agreement only. */
export class PeltrinDelegateModel extends record({
  privacyProtocolVo: nested(PrivacyProtocolVo, REQUIRED),
  registerLNProtocolVo: nested(RegisterProtocolVo, REQUIRED),
  registerProtocolVo: nested(RegisterProtocolVo, REQUIRED),
  scoreProtocolVo: nested(ScoreProtocolVo, REQUIRED),
}) {}
