import { int, list, nested, record, text } from '../../api/json_codec';

/** One colleague of the directory; every text may be absent. */
export class AddressBookModel extends record({
  govOrg: text(null),
  mobile: text(null),
  username: text(null),
  govJob: text(null),
  officePhone: text(null),
}) {}

/** One page of the directory. */
export class AddressBookTotalModel extends record({
  countSize: int(null),
  pageNum: int(null),
  pageSize: int(null),
  userResult: list(nested(AddressBookModel), null),
}) {}
