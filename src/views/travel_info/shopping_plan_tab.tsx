/*
 * Draws two read-only card lists, shopping stops and optional paid items, from view models that an
 * enclosing provider supplies. Neither tab starts a request: each one only watches, so whoever
 * mounts it must provide the view model and trigger its fetch. Both run the same checks in the
 * same order: a spinner while loading, the no-data notice for an empty list, then one card per
 * entry.
 */
import { useWatch } from '../../provide/provider';
import { ViewState } from '../../view_model/base_view_model';
import { TravelShoppingPlanInfoViewModel } from '../../view_model/travel_info/travel_shopping_plan_info_view_model';
import { TravelcostProjectInfoViewModle } from '../../view_model/travel_info/travelcost_project_info_view_model';
import { TeamSummaryTable, teamSummaryItem } from '../../widgets/elements/team_summary_item';
import { CenterSpinner, NoData } from './travel_plan_tab';

/** "购物安排": one card per shopping stop, for reading. */
export function ShoppingPlanTab() {
  const vm = useWatch(TravelShoppingPlanInfoViewModel);
  if (vm.state === ViewState.loading) return <CenterSpinner />;
  // Any state other than loading reaches this line, also one where no list was set. A missing list
  // and a list of nulls both come out empty and end in the notice, while [null, stop] gives one
  // card.
  const stops = (vm.shoppingPlanList ?? []).filter((stop) => stop !== null);
  if (stops.length === 0) return <NoData />;
  return (
    <div className="travel-scroll travel-cards" data-testid="shopping-plan">
      {stops.map((stop, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stops are shown as sent
        <TeamSummaryTable key={index} className="travel-card travel-item-card">
          {teamSummaryItem('国家/城市：', stop.destName)}
          {teamSummaryItem('购物场所名称：', stop.shoppingPlace)}
          {teamSummaryItem('时长：', stop.shoppingDuration)}
          {teamSummaryItem('备注：', stop.remark)}
        </TeamSummaryTable>
      ))}
    </div>
  );
}

/** "自费项目": one card per optional paid item, for reading. */
export function CostProjectTab() {
  const vm = useWatch(TravelcostProjectInfoViewModle);
  if (vm.state === ViewState.loading) return <CenterSpinner />;
  // The nulls go before the length check: [null] would otherwise count as one item, and reading
  // destName from it would throw.
  const items = (vm.costProjectList ?? []).filter((item) => item !== null);
  if (items.length === 0) return <NoData />;
  return (
    <div className="travel-scroll travel-cards" data-testid="cost-project">
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items are shown as sent
        <div key={index} className="travel-card travel-item-card">
          <TeamSummaryTable className="travel-cost-table">
            {teamSummaryItem('城市：', item.destName)}
            {teamSummaryItem('项目名称：', item.itemName)}
            {teamSummaryItem('价格：', item.price)}
            {teamSummaryItem('时长：', item.itemDuration)}
            {teamSummaryItem('最低参团人数：', item.minNum)}
          </TeamSummaryTable>
          <div className="travel-cost-content">
            <div>项目主要内容：</div>
            <div className="travel-cost-remark">{item.remark}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
