/*
 * Assembles the detail page of one group from its sections and starts the loading of their data.
 * The view models come from the surrounding provider, and the page starts one request on each
 * after mounting. It does not subscribe to them itself: the grid and the receipt row listen to the
 * view model they are given, so an arriving answer need not redraw the whole page.
 */
import { useEffect, useRef } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useProvided } from '../../provide/provider';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { FindVeruvAvelyCardListNumViewModel } from '../../view_model/team_detail/find_veruv_avely_card_list_num_view_model';
import { SubmitGuideConfirmReceiveViewModel } from '../../view_model/team_detail/submit_guide_confirm_receive_view_model';
import { TeamNotificationInfoViewModel } from '../../view_model/team_detail/team_notification_info_view_model';
import { TeamSummaryInfoViewModel } from '../../view_model/team_detail/team_summary_info_view_model';
import { TeamTaskProgressInfoViewModel } from '../../view_model/team_detail/team_task_progress_info_view_model';
import { borderLine } from '../../widgets/border_line';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { PlanReceiptRow } from './plan_receipt_row';
import { TeamActionGrid } from './team_action_grid';
import { TeamNotificationSections } from './team_notification_sections';
import { TeamSummarySection } from './team_summary_section';
import { TeamTaskProgressSection } from './team_task_progress_section';
import './team_detail.css';

/** The screen of one tour group, over the six view models its opener provides. */
export function TeamDetail() {
  useLifecycleState();
  // Each lookup goes by class, so the opener must provide an instance of all six around this
  // component.
  const summary = useProvided(TeamSummaryInfoViewModel);
  const tasks = useProvided(TeamTaskProgressInfoViewModel);
  const notifications = useProvided(TeamNotificationInfoViewModel);
  const documents = useProvided(DownLoadTourGroupInfoViewModel);
  const receipt = useProvided(SubmitGuideConfirmReceiveViewModel);
  const count = useProvided(FindVeruvAvelyCardListNumViewModel);

  // Six requests side by side, once per page; coming back from a tile reloads nothing.
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives re-renders, so an effect that runs again, for example after a changed
    // dependency, sends nothing twice.
    if (started.current) return;
    started.current = true;
    // None of the calls is awaited, so a slow answer does not hold up the requests after it.
    void summary.fetchTeamListInfoPost();
    void tasks.fetchTeamTaskProgressInfoPost();
    void notifications.fetchTeamNotificationInfoPost();
    void documents.downLoadTourGroupInfo();
    void receipt.findReceiveStatus();
    void count.findVeruvAvelyCardListNum();
  }, [summary, tasks, notifications, documents, receipt, count]);

  // The group number is read from the notification view model, but the opener builds all six with
  // the same number.
  return (
    <>
      {GuideCommonAppBar.customAppbar('团队详情')}
      <div className="team-detail-body" data-testid="team-detail">
        <TeamSummarySection />
        {borderLine(10)}
        <TeamActionGrid groupNum={notifications.groupNum} count={count} documents={documents} />
        {borderLine(1)}
        <PlanReceiptRow vm={receipt} />
        {borderLine(10)}
        <TeamTaskProgressSection vm={tasks} />
        <TeamNotificationSections vm={notifications} />
      </div>
    </>
  );
}
