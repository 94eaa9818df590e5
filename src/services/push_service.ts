/** The app's push-notification service (placeholder until the push layer lands). */
export class PushService {
  init(): void {}

  /** Binds the alias to the member id; an empty id clears notifications and deletes the alias. */
  async setAlias(_memberId: string | null): Promise<Record<string, unknown>> {
    return {};
  }
}
