/*
 * Registers the team page under the key 'team', wrapped in a Provide that holds a new
 * TeamPageViewModel.
 */
import { Provide } from '../../provide/provider';
import { TeamPageViewModel } from '../../view_model/my_team/team_page_view_model';
import { TeamPage } from '../team/team_page';
import { registerHarness } from './harness';

registerHarness('team', {
  title: '我的团队',
  build: () => (
    <Provide values={[new TeamPageViewModel()]} owned>
      <TeamPage />
    </Provide>
  ),
});
