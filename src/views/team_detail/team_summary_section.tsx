import { useWatch } from '../../provide/provider';
import { ViewState } from '../../view_model/base_view_model';
import { TeamSummaryInfoViewModel } from '../../view_model/team_detail/team_summary_info_view_model';
import { statePlaceholder } from '../../widgets/common_state_view';
import {
  TeamSummaryTable,
  teamSummaryItem,
  teamSummaryItemClip,
} from '../../widgets/elements/team_summary_item';
import { FoldBar, TitleBar } from './section_helpers';
import { summaryRows } from './summary_rows';

/** The group's facts, guides and operator; folded to the product and dates. */
export function TeamSummarySection() {
  const vm = useWatch(TeamSummaryInfoViewModel);
  const model = vm.summaryModel;
  // The record is tested before the state, so one already held stays on screen while a later load
  // runs or fails. Without a record, loading shows the placeholder, error a button that requests
  // again, and other states an empty box.
  if (!model) {
    return (
      <div className="team-empty-text" data-testid="team-summary">
        {vm.state === ViewState.loading ? statePlaceholder(vm.state) : null}
        {vm.state === ViewState.error ? (
          <button type="button" className="state-retry" onClick={() => void vm.fetchTeamListInfoPost()}>
            暂无数据
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <section data-testid="team-summary">
      <TitleBar icon="team_primary_info.png" title="基本信息" showMoreBar={false} />
      <TeamSummaryTable className="team-detail-card">
        {summaryRows(model, vm.isFold).map((row, index) =>
          // Rows are rebuilt whole from the record.
          row.copyable
            ? teamSummaryItemClip(row.label, row.value, index)
            : teamSummaryItem(row.label, row.value, index),
        )}
      </TeamSummaryTable>
      <FoldBar
        isFold={vm.isFold}
        onChange={(isFold) => {
          // The flag lives in the view model, so the bar and the rows are drawn from the same
          // value.
          vm.isFold = isFold;
        }}
      />
    </section>
  );
}
