import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { buildTeamItemGroup } from './team_item_group_view';
import { TeamItemView } from './team_item_view';

/** The row of one group: the combined view for a combined group, else its card. */
export function buildTeamItem(group: TeamInfoModel) {
  return group.hasGroupList ? buildTeamItemGroup(group) : <TeamItemView model={group} isSub={false} />;
}
