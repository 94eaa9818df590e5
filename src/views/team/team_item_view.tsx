import { memo } from 'react';
import { customPriceTypeName } from '../../model/guide_assistant/guide_assistant_model';
import type { TeamInfoModel } from '../../model/my_team/team_info_model';
import { goPage, goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { ClipboardTool } from '../../utils/clipboard_tool';
import { openFeedback } from '../team_detail/team_action_grid';
import { TravelHome } from '../travel_info/travel_home';
import { goProtocolWeb, goTeamDetail, openPage } from './team_opening';
import './team.css';

/** The display name of a traveller kind ("Adult", "Child", "Baby") or the fallback. */
export function getCustomPriceType(model: TeamInfoModel, kind: string, fallback: string): string {
  return customPriceTypeName(model.customPriceMap, kind, fallback);
}

/** "团队人数：20个成人/ 2个小孩 / 0个婴儿": the separators differ on purpose. */
export function headCountText(model: TeamInfoModel): string {
  return (
    `团队人数：${model.adultCnt}个${getCustomPriceType(model, 'Adult', '成人')}` +
    `/ ${model.kidCnt}个${getCustomPriceType(model, 'Child', '小孩')}` +
    ` / ${model.infantCnt}个${getCustomPriceType(model, 'Baby', '婴儿')}`
  );
}

function openTourists(groupNum: string): void {
  void goPage('/tourists', { params: groupNum });
}

function openTravel(groupNum: string): void {
  void goPageWithRoute(new PageRoute(() => <TravelHome groupNum={groupNum} />, { params: groupNum }));
}

type Props = { model: TeamInfoModel; isSub?: boolean };

function TeamItemCard({ model, isSub = false }: Props) {
  const pickUp = model.guideTypeName === '接团';
  const groupNum = model.groupNum;
  const action = (label: string, run: (groupNum: string) => void) => (
    <button type="button" className="team-card-action" onClick={() => run(groupNum)}>
      {label}
    </button>
  );
  // One control per purpose, none inside another: the main button opens the group and its tap area
  // stretches over the whole card (team.css); the number and the three actions sit above it.
  return (
    <div className="team-card" data-testid="team-card" data-group-num={groupNum}>
      <button type="button" className="team-card-main" onClick={() => openPage(groupNum)}>
        {isSub ? null : <span className="team-card-title">{model.productName}</span>}
        <span className="team-card-dates">
          <span>出发日期：{model.departureDate}</span>
          <span className={pickUp ? 'team-card-red' : undefined}>回团日期：{model.returnDate}</span>
        </span>
      </button>
      <div className="team-card-line">
        {/* A tap copies the number and does not open the group. */}
        {ClipboardTool.setClipWidgetData(
          <span className="team-card-num" data-testid="team-card-num">
            团号：{groupNum}
          </span>,
          groupNum,
        )}
      </div>
      <div className="team-card-line">{headCountText(model)}</div>
      <div className={`team-card-line${pickUp ? ' team-card-red' : ''}`}>导游类别：{model.guideTypeName}</div>
      <div className="team-card-actions">
        {action('游客信息', openTourists)}
        <span className="team-card-action-split" />
        {action('行程信息', openTravel)}
        <span className="team-card-action-split" />
        {action('评价反馈', openFeedback)}
      </div>
    </div>
  );
}

/** The card of one tour group; a tap opens the group after its protocol check. */
export const TeamItemView = Object.assign(memo(TeamItemCard), {
  getCustomPriceType,
  openPage,
  goTeamDetail,
  goProtocolWeb,
});
