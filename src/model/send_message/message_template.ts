// The guide's SMS templates: one template, and one page of them as the template request answers.
import { int, list, nested, REQUIRED, record, text } from '../../api/json_codec';

/** One SMS template; `id` is "" for one not saved yet. */
export class MessageTemplate extends record({
  content: text(),
  crmId: text(),
  id: text(),
  title: text(),
}) {}

/** One page of templates. A missing "content" is no list at all; only the list decides anything. */
export class SendMessageModel extends record({
  content: list(nested(MessageTemplate, REQUIRED), null),
  pageNo: int(),
  pageSize: int(),
  totalElements: int(),
  totalPages: int(),
}) {}
