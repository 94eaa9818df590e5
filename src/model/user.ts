import { asJsonMap, type JsonMap, optionalText } from './json_text';

/** The account extension inside the login and registration answer. */
export class UserExtend {
  constructor(
    readonly id: string | null = null,
    readonly idCardNo: string | null = null,
    readonly mobileIsVerify: string | null = null,
    readonly mobileNo: string | null = null,
    readonly myRecommendCode: string | null = null,
    readonly nickName: string | null = null,
    readonly site: string | null = null,
    readonly email: string | null = null,
    readonly userAccount: string | null = null,
    readonly userId: string | null = null,
    readonly userImageId: string | null = null,
    readonly userName: string | null = null,
    readonly userSurName: string | null = null,
  ) {}

  /** Throws a JsonTypeError for a value that is not an object of texts. */
  static fromJson(value: unknown): UserExtend {
    const json = asJsonMap(value, 'cuUserExtend');
    const text = (key: string) => optionalText(json, key);
    return new UserExtend(
      text('id'),
      text('idCardNo'),
      text('mobileIsVerify'),
      text('mobileNo'),
      text('myRecommendCode'),
      text('nickName'),
      text('site'),
      text('email'),
      text('userAccount'),
      text('userId'),
      text('userImageId'),
      text('userName'),
      text('userSurName'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      idCardNo: this.idCardNo,
      mobileIsVerify: this.mobileIsVerify,
      mobileNo: this.mobileNo,
      myRecommendCode: this.myRecommendCode,
      nickName: this.nickName,
      site: this.site,
      email: this.email,
      userAccount: this.userAccount,
      userId: this.userId,
      userImageId: this.userImageId,
      userName: this.userName,
      userSurName: this.userSurName,
    };
  }
}

/** The account record that login and registration answer. */
export class User {
  constructor(
    readonly accountType: string | null = null,
    readonly cuUserExtend: UserExtend | null = null,
    readonly id: string | null = null,
    readonly isDeleted: string | null = null,
    readonly loginAccount: string | null = null,
    readonly thirdType: string | null = null,
    readonly userExtendInfoId: string | null = null,
    readonly userType: string | null = null,
  ) {}

  /** Throws a JsonTypeError for a value that is not an account record. */
  static fromJson(value: unknown): User {
    const json = asJsonMap(value, 'the account record');
    const text = (key: string) => optionalText(json, key);
    const extend = json.cuUserExtend;
    return new User(
      text('accountType'),
      extend === undefined || extend === null ? null : UserExtend.fromJson(extend),
      text('id'),
      text('isDeleted'),
      text('loginAccount'),
      text('thirdType'),
      text('userExtendInfoId'),
      text('userType'),
    );
  }

  toJson(): JsonMap {
    return {
      accountType: this.accountType,
      cuUserExtend: this.cuUserExtend?.toJson() ?? null,
      id: this.id,
      isDeleted: this.isDeleted,
      loginAccount: this.loginAccount,
      thirdType: this.thirdType,
      userExtendInfoId: this.userExtendInfoId,
      userType: this.userType,
    };
  }
}
