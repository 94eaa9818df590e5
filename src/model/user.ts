import { nested, record, text } from '../api/json_codec';

/** The account extension inside the login and registration answer. */
export class UserExtend extends record({
  id: text(null),
  idCardNo: text(null),
  mobileIsVerify: text(null),
  mobileNo: text(null),
  myRecommendCode: text(null),
  nickName: text(null),
  site: text(null),
  email: text(null),
  userAccount: text(null),
  userId: text(null),
  userImageId: text(null),
  userName: text(null),
  userSurName: text(null),
}) {}

/** The account record that login and registration answer. */
export class User extends record({
  accountType: text(null),
  cuUserExtend: nested(UserExtend),
  id: text(null),
  isDeleted: text(null),
  loginAccount: text(null),
  thirdType: text(null),
  userExtendInfoId: text(null),
  userType: text(null),
}) {}
