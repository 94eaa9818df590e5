import { PullToRefresh } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { memo, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { useWatch } from '../../provide/provider';
import { goPage } from '../../routers/navigation';
import { ViewState } from '../../view_model/base_view_model';
import { TeamListViewModel } from '../../view_model/my_team/team_list_view_model';
import { borderLine } from '../../widgets/border_line';
import { statePlaceholder } from '../../widgets/common_state_view';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { buildTeamItem } from './build_team_item';
import './team.css';

// Rows are keyed by the group record itself: numbers can repeat, and a pull-down brings new records.
const rowKeys = new WeakMap<TeamInfoModel, number>();
let nextRowKey = 1;
export function rowKey(group: TeamInfoModel): number {
  let key = rowKeys.get(group);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(group, key);
  }
  return key;
}

export function TeamSearchBar() {
  return (
    <button type="button" className="team-search-bar" onClick={() => void goPage('/TeamSearch')}>
      <span>更多搜索</span>
      <RightOutline className="team-list-arrow" />
    </button>
  );
}

export function LoadingMoreRow() {
  return (
    <div className="team-list-loading" data-testid="team-list-loading">
      <SpinLoading style={{ '--size': '24px' }} />
    </div>
  );
}

const CHUNK = 10;

/** Ten rows; unchanged rows are not rendered again when a page is appended or the state changes. */
const RowChunk = memo(
  function RowChunk({
    groups,
    first,
    gap,
  }: {
    groups: readonly TeamInfoModel[];
    first: boolean;
    gap: number;
  }) {
    return (
      <div className="team-list-chunk">
        {groups.map((group, index) => (
          <div key={rowKey(group)}>
            {gap === 0 || (first && index === 0) ? null : borderLine(gap)}
            {buildTeamItem(group)}
          </div>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.first === after.first &&
    before.gap === after.gap &&
    before.groups.length === after.groups.length &&
    before.groups.every((group, index) => group === after.groups[index]),
);

/** The groups in chunks of ten, each keyed by its first group. */
function chunks(groups: readonly TeamInfoModel[]): { key: number; groups: TeamInfoModel[] }[] {
  const result: { key: number; groups: TeamInfoModel[] }[] = [];
  for (let i = 0; i < groups.length; i += CHUNK) {
    const chunk = groups.slice(i, i + CHUNK);
    const [head] = chunk;
    if (head !== undefined) result.push({ key: rowKey(head), groups: chunk });
  }
  return result;
}

/** The rows of a list of groups (a month's, a search's), `gap` units apart. */
export function TeamRows({ groups, gap }: { groups: readonly TeamInfoModel[]; gap: number }) {
  return (
    <>
      {chunks(groups).map(({ key, groups: chunk }, index) => (
        <RowChunk key={key} groups={chunk} first={index === 0} gap={gap} />
      ))}
    </>
  );
}

/** The paged groups of one month tab, with pull-down reload and the bar to the group search. */
export function TeamListPage() {
  const viewModel = useWatch(TeamListViewModel);
  useLifecycleState();
  useEffect(() => viewModel.start(), [viewModel]);
  // A pull on the bar reloads only while the list shows its top, as a pull on the list does.
  const [listAtTop, setListAtTop] = useState(true);
  return (
    <div className="team-list-page">
      {/* A pull-down starts anywhere on the tab, the bar to the search included, while the list
          is at its top. Only the groups scroll; the bar stays above them. */}
      <PullToRefresh disabled={!listAtTop} onRefresh={async () => viewModel.refreshData()}>
        {borderLine(2)}
        <TeamSearchBar />
        {borderLine(10)}
        <div
          className="team-list"
          data-testid="team-list"
          data-month={viewModel.monthCategory}
          onScroll={(event) => {
            const list = event.currentTarget;
            setListAtTop(list.scrollTop <= 0);
            viewModel.scrollController.update(list.scrollTop, list.scrollHeight - list.clientHeight);
          }}
        >
          {viewModel.placeholder === null ? (
            <TeamRows groups={viewModel.teamList} gap={10} />
          ) : (
            statePlaceholder(viewModel.placeholder, { onRetry: () => viewModel.refreshData() })
          )}
          {viewModel.state === ViewState.loadingPageMore ? <LoadingMoreRow /> : null}
        </div>
      </PullToRefresh>
    </div>
  );
}
