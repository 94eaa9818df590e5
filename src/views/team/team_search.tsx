/*
 * Runs a group search and shows its outcome. The form object collects what the user types, and
 * each search copies its three fields into the view model, whose notifications re-render the page.
 * The body then shows either the rows or a state view, depending on whether the view model's
 * placeholder is null.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { useNotifier } from '../../provide/use_notifier';
import { TeamListViewModel } from '../../view_model/my_team/team_list_view_model';
import { TeamSearchForm } from '../../view_model/my_team/team_search_form';
import { statePlaceholder } from '../../widgets/common_state_view';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SearchInput } from './search_input';
import { TeamRows } from './team_list_page';
import '../../widgets/elements/tab_bar_page.css';
import './team.css';

/** "团队查询": groups by departure dates and product name across all months; one page of results. */
export function TeamSearch() {
  // The initializer function builds the view model on mount only; passing a new instance directly
  // would construct one on every render.
  const [teamListViewModel] = useState(() => new TeamListViewModel({ monthCategory: '' }));
  const [searchInput] = useState(() => new TeamSearchForm());
  useNotifier(teamListViewModel);
  useLifecycleState();
  // Disposes the view model on unmount, since this page created it.
  useEffect(() => () => teamListViewModel.dispose(), [teamListViewModel]);
  // Reads the form when called, so edits made afterwards reach the view model only with the next
  // search.
  const onSearch = () =>
    teamListViewModel.search({
      startDate: searchInput.startDate,
      endDate: searchInput.endDate,
      productName: searchInput.productName,
    });
  return (
    <div className="column-page" data-testid="team-search">
      {GuideCommonAppBar.customAppbar('团队查询', { actions: [navigatorPopMenuDialog()] })}
      <div className="team-list">
        <SearchInput form={searchInput} onSearch={onSearch} />
        {teamListViewModel.placeholder === null ? (
          <TeamRows groups={teamListViewModel.teamList} gap={0} />
        ) : (
          statePlaceholder(teamListViewModel.placeholder, { onRetry: () => teamListViewModel.retry() })
        )}
      </div>
    </div>
  );
}
