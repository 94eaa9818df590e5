import { record, text } from '../api/json_codec';
import type { Success } from '../api/result';
import type { User } from './user';

/** The stored login record (its JSON is kept under "login_info"); equal when all three fields are. */
export class LoginInfo extends record({
  userId: text(null),
  memberId: text(null),
  accessToken: text(null),
}) {
  constructor(
    userId: string | null = null,
    memberId: string | null = null,
    accessToken: string | null = null,
  ) {
    super({ userId, memberId, accessToken });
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
  override toString(): string {
    return `LoginInfo{userId: ${this.userId}, memberId: ${this.memberId}, accessToken: ${this.accessToken ? '***' : null}}`;
  }
}
