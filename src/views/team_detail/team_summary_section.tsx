import {
  type GuideAssistantModel,
  type GuideList,
  getCustomPriceType,
} from '../../model/guide_assistant/guide_assistant_model';
import { useWatch } from '../../provide/provider';
import { ViewState } from '../../view_model/base_view_model';
import { TeamSummaryInfoViewModel } from '../../view_model/team_detail/team_summary_info_view_model';
import { FoldBar, TitleBar } from './section_helpers';
import { ClipboardTool } from './shared_kit';

/** "2个成人/ 1个小孩 / 0个婴儿", with the group's own price-type names where it has them. */
export function headCountText(model: GuideAssistantModel): string {
  return (
    `${model.adultCnt}个${getCustomPriceType(model, 'Adult', '成人')}/ ` +
    `${model.kidCnt}个${getCustomPriceType(model, 'Child', '小孩')} / ` +
    `${model.infantCnt}个${getCustomPriceType(model, 'Baby', '婴儿')}`
  );
}

/** The group mark of the n-th guide (from 1): "A" to "Z", then the number itself. */
export function guideMark(position: number): string {
  return position <= 26 ? String.fromCharCode(64 + position) : String(position);
}

export function guideRowValue(guide: GuideList, position: number): string {
  return `${guide.guideName} ${guide.phone}  (${guideMark(position)}组)`;
}

type Row = { label: string; value: string; copyable?: boolean };

function summaryRows(model: GuideAssistantModel, isFold: boolean): Row[] {
  const rows: Row[] = [
    { label: '产品名称：', value: model.productName },
    { label: '日期：', value: `${model.departureDate} 至 ${model.returnDate}` },
  ];
  if (isFold) return rows;
  rows.push(
    { label: '团号：', value: model.groupNum, copyable: true },
    { label: '产品类别：', value: model.productTypeName },
    { label: '是否纯玩团：', value: model.isPlayTourName },
    { label: '团队人数：', value: headCountText(model) },
    { label: '分组人数：', value: String(model.groupFlagCount) },
  );
  const guides = model.guideList.filter((guide): guide is GuideList => guide !== null);
  guides.forEach((guide, index) => {
    rows.push({ label: '导游：', value: guideRowValue(guide, index + 1) });
  });
  rows.push({ label: '操作计调：', value: `${model.opName} ${model.opMobile}` });
  return rows;
}

/** The group's facts, guides and operator; folded to the product and dates. */
export function TeamSummarySection() {
  const vm = useWatch(TeamSummaryInfoViewModel);
  const model = vm.summaryModel;
  if (!model) {
    return (
      <div className="team-empty-text" data-testid="team-summary">
        {vm.state === ViewState.error ? '暂无数据' : ''}
      </div>
    );
  }
  return (
    <section data-testid="team-summary">
      <TitleBar icon="team_primary_info.png" title="基本信息" showMoreBar={false} />
      <table className="team-summary-table team-card">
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
                    onClick={() => ClipboardTool.setDataToast(row.value)}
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
