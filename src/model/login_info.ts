import type { Success } from '../api/result';
import { asJsonMap, type JsonMap, optionalText } from './json_text';
import type { User } from './user';

/** The stored login record; two records are equal when all three fields are equal. */
export class LoginInfo {
  constructor(
    readonly userId: string | null = null,
    readonly memberId: string | null = null,
    readonly accessToken: string | null = null,
  ) {}

  /** Throws a JsonTypeError for a value that is not an object of texts. */
  static fromJson(value: unknown): LoginInfo {
    const json = asJsonMap(value, 'the login record');
    return new LoginInfo(
      optionalText(json, 'userId'),
      optionalText(json, 'memberId'),
      optionalText(json, 'accessToken'),
    );
  }

  /**
   * The record of a login or registration answer, or null when the answer cannot sign anyone in:
   * no account record, no user id, no member id or no access token.
   */
  static from(success: Success<User>): LoginInfo | null {
    const user = success.content;
    const userId = user?.cuUserExtend?.userId ?? null;
    // An empty userExtendInfoId names no member: fall back as when it is absent.
    const memberId = user?.userExtendInfoId || user?.cuUserExtend?.id || null;
    const accessToken = success.accessToken;
    if (!userId || !memberId || !accessToken) return null;
    return new LoginInfo(userId, memberId, accessToken);
  }

  toJson(): JsonMap {
    return { userId: this.userId, memberId: this.memberId, accessToken: this.accessToken };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginInfo &&
      other.userId === this.userId &&
      other.memberId === this.memberId &&
      other.accessToken === this.accessToken
    );
  }

  /** Follows the same three fields as equals. */
  get hashCode(): number {
    let hash = 17;
    for (const field of [this.userId, this.memberId, this.accessToken]) {
      const text = field === null ? '\u0000null' : field;
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  /** Keeps the token out of logs and error reports. */
  toString(): string {
    return `LoginInfo{userId: ${this.userId}, memberId: ${this.memberId}, accessToken: ${this.accessToken ? '***' : null}}`;
  }
}
