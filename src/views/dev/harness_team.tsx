import { TeamPage } from '../team/team_page';
import { registerHarness } from './harness';

registerHarness('team', { title: '我的团队', build: () => <TeamPage /> });
