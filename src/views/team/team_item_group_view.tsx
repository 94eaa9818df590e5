/*
 * Draws a combined group as a row with its own view model. The memoized row creates that model
 * from its group and provides it to the view, which watches it and draws the main card, the
 * sub-cards while expanded, and the bar. A tap on the bar calls fetchMoreList, and the view then
 * follows the model's state.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { memo, useState } from 'react';
import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { Provide, useWatch } from '../../provide/provider';
import { ViewState } from '../../view_model/base_view_model';
import { TeamItemGroupViewModel } from '../../view_model/my_team/team_item_group_view_model';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { TeamItemView } from './team_item_view';

/** A group combined with others: its own card, the others' cards once loaded, and the fold bar. */
export function TeamItemGroupView() {
  const viewModel = useWatch(TeamItemGroupViewModel);
  // The spinner replaces the button while loading, so a second tap cannot start another fetch.
  const loading = viewModel.state === ViewState.loading;
  return (
    <div className="team-group" data-testid="team-group">
      <TeamItemView model={viewModel.teamInfoModel} isSub={false} />
      {viewModel.isExpand
        ? viewModel.groupList.map((group, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the loaded list never changes order; numbers may repeat
            <div key={`${group.groupNum}-${index}`}>
              <div className="team-group-sub-divider" />
              <TeamItemView model={group} isSub={true} />
            </div>
          ))
        : null}
      <div className="team-group-line" />
      <div className="team-group-bar">
        {loading ? (
          <SpinLoading color="primary" style={{ '--size': '24px' }} />
        ) : (
          <button type="button" className="team-group-toggle" onClick={() => void viewModel.fetchMoreList()}>
            {viewModel.isExpand ? '点击收起' : '点击展开'}
            {viewModel.isExpand ? <UpOutline /> : <DownOutline />}
          </button>
        )}
      </div>
    </div>
  );
}

/** The row's own view model lives as long as the row. */
function TeamItemGroupRow({ group }: { group: TeamInfoModel }) {
  // The initializer runs once per mounted row, so later renders keep the fold state. A new group
  // needs a new key to get its own model.
  const [viewModel] = useState(() => new TeamItemGroupViewModel(group));
  return (
    <Provide values={[viewModel]} owned>
      <TeamItemGroupView />
    </Provide>
  );
}

/**
 * Skips the row when the parent renders again with the same group object.
 */
const MemoRow = memo(TeamItemGroupRow);

export function buildTeamItemGroup(group: TeamInfoModel) {
  return <MemoRow group={group} />;
}
