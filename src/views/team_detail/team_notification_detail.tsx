/*
 * Shows the notifications of one kind as a full page, read from the provided view model. The page
 * requests nothing itself: goPageWithNotificationType starts the fetch and provides the view
 * model, and the list is drawn when that view model reports a change.
 */
import type { NotificationKind } from '../../model/team_detail/team_notification_info_model';
import { useWatch } from '../../provide/provider';
import { TeamNotificationInfoViewModel } from '../../view_model/team_detail/team_notification_info_view_model';
import { borderLine } from '../../widgets/border_line';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { NotificationRows } from './notification_rows';
import './team_detail.css';

/** Every notification of one kind, never folded; only this kind's own answer is ever listed. */
export function TeamNotificationDetail({ kind }: { kind: NotificationKind }) {
  const vm = useWatch(TeamNotificationInfoViewModel);
  // A missing list and an empty one give the same empty text, so that text also stands while the
  // opener's request is running and detailListOf has nothing for this kind yet.
  const list = vm.detailListOf(kind);
  return (
    <>
      {GuideCommonAppBar.customAppbar('通知详情')}
      <div className="team-detail-body" data-testid="team-notice-detail">
        {!list || list.length === 0 ? (
          <div className="team-empty-text">暂无数据</div>
        ) : (
          list.map((model, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one answer, shown in server order
            <div key={index} className="team-notice-entry">
              {borderLine(10)}
              <NotificationRows kind={kind} model={model} />
              <div className="team-notice-content">
                通知内容：
                <div className="team-notice-message">{model.message}</div>
              </div>
            </div>
          ))
        )}
      </div>
    </>
  );
}
