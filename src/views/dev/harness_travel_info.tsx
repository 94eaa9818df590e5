/*
 * Registers the travel page and the feedback page for the shared sample group. The travel page
 * takes the group as a prop, while the feedback page gets it through the view model in its
 * Provide.
 */
import { Provide } from '../../provide/provider';
import { VeruvAveraiseFeedbackViewModel } from '../../view_model/appraise/veruv_averaise_feedback_view_model';
import { VeruvAveraiseFeedback } from '../appraise/veruv_averaise_feedback';
import { TravelHome } from '../travel_info/travel_home';
import { registerHarness } from './harness';
import { SAMPLE_GROUP } from './harness_team_detail';

registerHarness('travel_home', { title: '行程信息', build: () => <TravelHome groupNum={SAMPLE_GROUP} /> });
registerHarness('feedback', {
  title: '评价反馈',
  build: () => (
    <Provide values={[new VeruvAveraiseFeedbackViewModel(SAMPLE_GROUP)]} owned>
      <VeruvAveraiseFeedback />
    </Provide>
  ),
});
