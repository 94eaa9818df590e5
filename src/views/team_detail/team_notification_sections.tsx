/*
 * Draws one section for each notification kind that has something to show, in the order of
 * notificationKinds. Message and fold state come from the view model's fold model for that kind. A
 * tap on a title bar requests the kind's full list and opens the detail page over the same view
 * model, which is how the answer reaches that page.
 */
import type { NotificationKind } from '../../model/team_detail/team_notification_info_model';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithProvider } from '../../routers/navigation';
import type { FoldTeamNotificationInfoModel } from '../../view_model/team_detail/fold_team_notification_info_model';
import type { TeamNotificationInfoViewModel } from '../../view_model/team_detail/team_notification_info_view_model';
import { borderLine } from '../../widgets/border_line';
import { NotificationRows, needsFold, notificationKinds } from './notification_rows';
import { FoldBar, TitleBar } from './section_helpers';
import { TeamNotificationDetail } from './team_notification_detail';

function FoldedContent({ message, fold }: { message: string; fold: FoldTeamNotificationInfoModel }) {
  // A message that needsFold turns down is shown whole and without a bar, even while fold.isFold
  // is true.
  const folds = needsFold(message);
  return (
    <>
      <div className="team-notice-content">
        通知内容：
        <div className={`team-notice-message${folds && fold.isFold ? ' is-folded' : ''}`}>{message}</div>
      </div>
      {folds && (
        <FoldBar
          isFold={fold.isFold}
          onChange={(isFold) => {
            // No React state is set here: the choice is written to the fold model, and the redraw
            // has to come from a notifier the component above listens to.
            fold.isFold = isFold;
          }}
        />
      )}
    </>
  );
}

/** Opens every notification of a kind, over the same view model (it stays the detail's). */
export function goPageWithNotificationType(vm: TeamNotificationInfoViewModel, kind: NotificationKind): void {
  // Started but not awaited, so the page opens at once and fills in when the answer arrives.
  void vm.fetchTeamNotificationDetailPost(kind);
  void goPageWithProvider(
    <Provide values={[vm]}>
      <TeamNotificationDetail kind={kind} />
    </Provide>,
  );
}

/** One section per kind that has a notification, in a fixed order. */
export function TeamNotificationSections({ vm }: { vm: TeamNotificationInfoViewModel }) {
  // Must stay above the early return: hooks need the same order on each draw, and without the
  // subscription a list that arrives later would not appear.
  useNotifier(vm);
  if (!vm.notificationList) return null;
  return (
    <>
      {notificationKinds.map(({ kind, title, icon }) => {
        const fold = vm.foldModelOf(kind);
        const model = fold.dateModel;
        if (!model) return null;
        return (
          <section key={kind} data-testid={`team-notice-${kind}`}>
            {borderLine(10)}
            <TitleBar
              icon={icon}
              title={title}
              titleBarListener={() => goPageWithNotificationType(vm, kind)}
            />
            <NotificationRows kind={kind} model={model} />
            <FoldedContent message={model.message} fold={fold} />
          </section>
        );
      })}
    </>
  );
}
