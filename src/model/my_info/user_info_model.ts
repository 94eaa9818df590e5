import { nested, record, text } from '../../api/json_codec';
import { MyScoreModel } from '../score/my_score_data_model';
import { UserInfoDetailModel } from './user_info_detail_model';

/** The member info: the guide's profile record and score record (each null when absent), nick name and user type. */
export class UserInfoModel extends record({
  result: nested(UserInfoDetailModel),
  score: nested(MyScoreModel),
  nickName: text(),
  userType: text(),
}) {}
