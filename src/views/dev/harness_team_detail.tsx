/*
 * Registers three harness entries that open on one sample group: team detail, dispatch information
 * and image upload. The upload entry alone wraps its page in a Provide here. SAMPLE_GROUP is
 * exported for other harness files, and importing it runs these registrations too.
 */
import { Provide } from '../../provide/provider';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { SendCarInfoPage } from '../send_car/send_car_info_page';
import { teamDetailPage } from '../team_detail/open_team_detail';
import { TeamUploadImage } from '../team_image/team_upload_image';
import { registerHarness } from './harness';

/** The sample group of the demo data. */
export const SAMPLE_GROUP = 'PT20260801A';

registerHarness('team_detail', { title: '团队详情', build: () => teamDetailPage(SAMPLE_GROUP) });
registerHarness('send_car', { title: '派车信息', build: () => <SendCarInfoPage groupNum={SAMPLE_GROUP} /> });
registerHarness('team_upload_image', {
  title: '图片上传',
  build: () => (
    <Provide values={[new TeamSaveImageViewModel()]} owned>
      <TeamUploadImage groupNum={SAMPLE_GROUP} />
    </Provide>
  ),
});
