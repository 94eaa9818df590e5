import { useWatch } from '../../provide/provider';
import { ClipboardTool } from '../../utils/clipboard_tool';
import { ViewState } from '../../view_model/base_view_model';
import { TeamSummaryInfoViewModel } from '../../view_model/team_detail/team_summary_info_view_model';
import { statePlaceholder } from '../../widgets/common_state_view';
import { FoldBar, TitleBar } from './section_helpers';
import { summaryRows } from './summary_rows';

/** The group's facts, guides and operator; folded to the product and dates. */
export function TeamSummarySection() {
  const vm = useWatch(TeamSummaryInfoViewModel);
  const model = vm.summaryModel;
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
      <table className="team-summary-table team-detail-card">
        <tbody>
          {summaryRows(model, vm.isFold).map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from the record
            <tr key={index}>
              <td className="team-summary-label">{row.label}</td>
              <td className="team-summary-value">
                {row.copyable ? (
                  <button
                    type="button"
                    className="team-summary-copy"
                    onClick={() => void ClipboardTool.setDataToast(row.value)}
                  >
                    {row.value}
                  </button>
                ) : (
                  row.value
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <FoldBar
        isFold={vm.isFold}
        onChange={(isFold) => {
          vm.isFold = isFold;
        }}
      />
    </section>
  );
}
