/*
 * Describes each notification kind as data and renders its rows from that description. A kind is
 * looked up in the table, its first row goes through the variant that can show the void mark, and
 * the remaining rows use the plain one. Folding of long messages is decided here too, by length
 * alone.
 */
import {
  type NotificationKind,
  NotificationType,
  type TeamNotificationInfoModel,
} from '../../model/team_detail/team_notification_info_model';

/**
 * The value is a function of the model, so one static table serves every notification and the text
 * is read at render time.
 */
type RowSpec = { label: string; value: (model: TeamNotificationInfoModel) => string };

/** Per kind: its section title, icon, first row (which carries the void mark) and further rows. */
export const notificationKinds: readonly {
  kind: NotificationKind;
  title: string;
  icon: string;
  /**
   * The tuple type demands at least one row, which lets the renderer take the first without
   * checking for it.
   */
  rows: readonly [RowSpec, ...RowSpec[]];
}[] = [
  {
    kind: NotificationType.setOutMeeting,
    title: '出团说明会',
    icon: 'team_explain.png',
    rows: [
      { label: '开会时间', value: (m) => m.planedConferenceTimeStr },
      { label: '开会地点', value: (m) => m.planedConferenceSite },
      { label: '最晚通知时间', value: (m) => m.dueDateStr },
    ],
  },
  {
    kind: NotificationType.setOut,
    title: '出团通知',
    icon: 'team_noticatiom.png',
    rows: [
      { label: '集中时间', value: (m) => m.planedConferenceTimeStr },
      { label: '集中地点', value: (m) => m.planedConferenceSite },
      { label: '去程交通', value: (m) => m.outwardTraffic },
      { label: '回程交通', value: (m) => m.returnTraffic },
      { label: '最晚通知时间', value: (m) => m.dueDateStr },
    ],
  },
  {
    kind: NotificationType.updatedTeam,
    title: '变更通知',
    icon: 'team_change.png',
    rows: [{ label: '最晚通知时间', value: (m) => m.dueDateStr }],
  },
  {
    kind: NotificationType.cancellation,
    title: '取消团通知',
    icon: 'team_revoke.png',
    rows: [{ label: '最晚通知时间', value: (m) => m.dueDateStr }],
  },
  {
    kind: NotificationType.notEnoughTourist,
    title: '不成团通知',
    icon: 'team_unbuilt.png',
    rows: [{ label: '最晚通知时间', value: (m) => m.dueDateStr }],
  },
];

export function kindSpec(kind: NotificationKind) {
  // The assertion holds while every kind has an entry in the table; a kind added without one would
  // yield undefined and throw on reading its rows.
  return notificationKinds.find((spec) => spec.kind === kind)!;
}

/** Messages this long or longer fold to four lines (UTF-16 code units, as the server counts). */
export const FOLD_LENGTH = 68;

/**
 * The limit is inclusive: 67 units stay open and 68 fold.
 */
export function needsFold(message: string): boolean {
  return message.length >= FOLD_LENGTH;
}

export function NoticeTable({ label, value }: { label: string; value: string }) {
  return (
    <div className="team-notice-line team-detail-card">
      <span>{label}</span>
      <span>: {value}</span>
    </div>
  );
}

export function CancelWidget({
  label,
  value,
  isCancel,
}: {
  label: string;
  value: string;
  isCancel: boolean;
}) {
  return (
    <div className="team-notice-row">
      <NoticeTable label={label} value={value} />
      {isCancel && <span className="team-notice-void">已作废</span>}
    </div>
  );
}

/** The rows of one notification for its kind: the first with the void mark, then the rest. */
export function NotificationRows({
  kind,
  model,
}: {
  kind: NotificationKind;
  model: TeamNotificationInfoModel;
}) {
  // A kind with a single row, such as the cancellation, leaves the rest empty and shows just the
  // row with the mark. Labels serve as keys, so they must stay distinct within a kind.
  const [first, ...rest] = kindSpec(kind).rows;
  return (
    <>
      <CancelWidget label={first.label} value={first.value(model)} isCancel={model.isCancel} />
      {rest.map((row) => (
        <NoticeTable key={row.label} label={row.label} value={row.value(model)} />
      ))}
    </>
  );
}
