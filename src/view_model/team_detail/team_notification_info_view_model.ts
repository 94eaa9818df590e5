import {
  isNotificationKind,
  type NotificationKind,
  NotificationType,
  type TeamNotificationInfoModel,
} from '../../model/team_detail/team_notification_info_model';
import { BaseViewModel } from '../base_view_model';
import { FoldTeamNotificationInfoModel } from './fold_team_notification_info_model';

/** The group's notifications: one shown per kind on the detail, and every one of a kind on request. */
export class TeamNotificationInfoViewModel extends BaseViewModel {
  readonly setOutModel = new FoldTeamNotificationInfoModel();
  readonly cancellationModel = new FoldTeamNotificationInfoModel();
  readonly notEnoughTouristModel = new FoldTeamNotificationInfoModel();
  readonly updatedTeamModel = new FoldTeamNotificationInfoModel();
  readonly setOutMeetingModel = new FoldTeamNotificationInfoModel();

  notificationList: TeamNotificationInfoModel[] | null = null;
  /** The kind the detail page last asked for; `detailList` belongs to it alone. */
  detailKind: NotificationKind | null = null;
  /** Every notification of `detailKind`; null until that kind's own answer has come. */
  detailList: TeamNotificationInfoModel[] | null = null;

  private listening = false;
  private detailRequest = 0;

  constructor(readonly groupNum: string) {
    super();
  }

  foldModelOf(kind: NotificationKind): FoldTeamNotificationInfoModel {
    switch (kind) {
      case NotificationType.setOutMeeting:
        return this.setOutMeetingModel;
      case NotificationType.setOut:
        return this.setOutModel;
      case NotificationType.updatedTeam:
        return this.updatedTeamModel;
      case NotificationType.cancellation:
        return this.cancellationModel;
      case NotificationType.notEnoughTourist:
        return this.notEnoughTouristModel;
    }
  }

  async fetchTeamNotificationInfoPost(): Promise<void> {
    const result = await this.api.fetchNotificationInfoPost(this.groupNum, { notificationType: '' });
    if (result.kind !== 'success') return;
    this.modelChangeListener();
    this.notificationList = (result.content ?? []).filter(
      (item): item is TeamNotificationInfoModel => item !== null,
    );
    this.notificationByType();
    this.notifyListeners();
  }

  /** A fold or content change of any kind rebuilds the notification sections. */
  modelChangeListener(): void {
    if (this.listening) return;
    this.listening = true;
    for (const kind of Object.values(NotificationType)) {
      this.foldModelOf(kind).addListener(() => this.notifyListeners());
    }
  }

  /** Each kind shows its first valid notification, or, when all are void, its last one. */
  notificationByType(): void {
    const firstValid = new Map<NotificationKind, TeamNotificationInfoModel>();
    const last = new Map<NotificationKind, TeamNotificationInfoModel>();
    for (const item of this.notificationList ?? []) {
      const kind = item.notificationType;
      if (!isNotificationKind(kind)) continue;
      if (!item.isCancel && !firstValid.has(kind)) firstValid.set(kind, item);
      last.set(kind, item);
    }
    for (const [kind, item] of last) this.foldModelOf(kind).dateModel = firstValid.get(kind) ?? item;
  }

  /** Loads every notification of one kind; until it answers, the detail shows no other kind's items. */
  async fetchTeamNotificationDetailPost(kind: NotificationKind): Promise<void> {
    const request = ++this.detailRequest;
    this.detailKind = kind;
    this.detailList = null;
    this.notifyListeners();
    const result = await this.api.fetchNotificationInfoPost(this.groupNum, { notificationType: kind });
    if (request !== this.detailRequest || result.kind !== 'success') return;
    this.detailList = (result.content ?? []).filter(
      (item): item is TeamNotificationInfoModel => item !== null,
    );
    this.notifyListeners();
  }

  /** The list the detail page of a kind may show. */
  detailListOf(kind: NotificationKind): TeamNotificationInfoModel[] | null {
    return this.detailKind === kind ? this.detailList : null;
  }

  override dispose(): void {
    for (const kind of Object.values(NotificationType)) this.foldModelOf(kind).dispose();
    super.dispose();
  }
}
