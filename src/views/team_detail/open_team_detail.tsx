import type { ReactNode } from 'react';
import { Provide } from '../../provide/provider';
import { goPageWithProvider } from '../../routers/navigation';
import { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import { FindVeruvAvelyCardListNumViewModel } from '../../view_model/team_detail/find_veruv_avely_card_list_num_view_model';
import { SubmitGuideConfirmReceiveViewModel } from '../../view_model/team_detail/submit_guide_confirm_receive_view_model';
import { TeamNotificationInfoViewModel } from '../../view_model/team_detail/team_notification_info_view_model';
import { TeamSummaryInfoViewModel } from '../../view_model/team_detail/team_summary_info_view_model';
import { TeamTaskProgressInfoViewModel } from '../../view_model/team_detail/team_task_progress_info_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { TeamDetail } from './team_detail';

/** The group detail with its six view models for one group; they end with the page. */
export function teamDetailPage(groupNum: string): ReactNode {
  return (
    <Provide
      values={[
        new TeamSummaryInfoViewModel(groupNum, { isFold: true }),
        new TeamTaskProgressInfoViewModel(groupNum),
        new TeamNotificationInfoViewModel(groupNum),
        new DownLoadTourGroupInfoViewModel(groupNum),
        new SubmitGuideConfirmReceiveViewModel(groupNum, { isReceived: true }),
        new FindVeruvAvelyCardListNumViewModel(groupNum),
      ]}
      owned
    >
      <TeamDetail />
    </Provide>
  );
}

/** Opens the detail of a group (after its protocol has been checked). */
export function openTeamDetail(groupNum: string): Promise<unknown> {
  return goPageWithProvider(teamDetailPage(groupNum));
}

/** The named route "/TeamDetail": a group number as its argument opens that group. */
export function teamDetailRoute(groupNum: string | undefined): ReactNode {
  return groupNum ? teamDetailPage(groupNum) : <NoTeamDetail />;
}

function NoTeamDetail() {
  return (
    <>
      {GuideCommonAppBar.customAppbar('团队详情')}
      <div className="team-empty-text">暂无数据</div>
    </>
  );
}
