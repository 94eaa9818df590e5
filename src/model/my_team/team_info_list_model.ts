import { int, list, nested, record } from '../../api/json_codec';
import { TeamInfoModel } from './team_info_model';

/** One page of the guide's tour groups. */
export class TeamInfoListModel extends record({
  /** Groups matching the request over all pages. */
  countSize: int(),
  /** The page number the server answered for. */
  pageNum: int(),
  pageSize: int(),
  /** In the server's order; a null item stays null. */
  tourGroupResult: list(nested(TeamInfoModel)),
}) {
  constructor(countSize = 0, pageNum = 0, pageSize = 0, tourGroupResult: (TeamInfoModel | null)[] = []) {
    super({ countSize, pageNum, pageSize, tourGroupResult });
  }
}
