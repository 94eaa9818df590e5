/*
 * Registers the tourist list for the sample group that the team detail entries use.
 */
import { TouristList } from '../tourist_info/tourist_list';
import { registerHarness } from './harness';
import { SAMPLE_GROUP } from './harness_team_detail';

registerHarness('tourists', { title: '游客信息', build: () => <TouristList groupNum={SAMPLE_GROUP} /> });
