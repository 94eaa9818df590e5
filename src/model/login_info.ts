/** The stored login record; equal when all three fields are equal. */
export class LoginInfo {
  constructor(
    readonly userId: string | null = null,
    readonly memberId: string | null = null,
    readonly accessToken: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): LoginInfo {
    const read = (key: string): string | null => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`LoginInfo.${key} is not a text`);
      return value;
    };
    return new LoginInfo(read('userId'), read('memberId'), read('accessToken'));
  }

  toJson(): Record<string, string | null> {
    return { userId: this.userId, memberId: this.memberId, accessToken: this.accessToken };
  }

  equals(other: LoginInfo | null | undefined): boolean {
    return (
      !!other &&
      other.userId === this.userId &&
      other.memberId === this.memberId &&
      other.accessToken === this.accessToken
    );
  }
}
