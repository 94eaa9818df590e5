/*
 * Shows the groups it is given as cards with product, departure date, group number and operator.
 * It has no view model and loads nothing itself: the caller passes the list in, and the order of
 * the cards is the order of that list. The link on a card hands the group number to openPage,
 * which takes over from there.
 */
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { UnreportedGroupModel } from '../../model/guide_assistant/appointment_models';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { openPage } from '../team/team_opening';
import './appointment.css';
import { LazyList } from '../../widgets/lazy_list';

/** The groups whose bills are still open, as the appointments page loaded them; each opens the group. */
export function OrderUnReimbursementList({
  unreportedGroupList = [],
}: {
  /**
   * Read-only, since the list belongs to the caller. When it is left out, the default is an empty
   * list and the page shows its title bar without cards.
   */
  unreportedGroupList?: readonly UnreportedGroupModel[];
}) {
  useLifecycleState();
  return (
    <>
      {GuideCommonAppBar.customAppbar('未报账列表')}
      <div className="unreported-page" data-testid="unreported-list">
        <LazyList
          items={unreportedGroupList}
          estimate={140}
          renderItem={(group) => (
            <div className="unreported-card" data-testid="unreported-card">
              <p className="unreported-card-title">{group.prdName}</p>
              <p>出团日期：{group.departureDate}</p>
              <p>团号：{group.groupNum}</p>
              <div className="unreported-card-row">
                <span>操作计调：{group.opName}</span>
                <button
                  type="button"
                  className="unreported-card-link"
                  onClick={() => openPage(group.groupNum)}
                >
                  查看详情
                </button>
              </div>
            </div>
          )}
        />
      </div>
    </>
  );
}
