/*
 * Draws the action grid of a group and decides what each tile opens. A tap passes its label to a
 * lookup table, whose entry either builds a page, goes to a named route, provides new view models
 * around a page, or opens a document. Labels tie the icon map, the badge rule and the action table
 * together. The document view model is shared with the rest of the detail page, while the feature
 * view models are created at the tap.
 */
import type { ReactNode } from 'react';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPage, goPageWithProvider, goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { toast } from '../../utils/toast';
import { VeruvAveraiseFeedbackViewModel } from '../../view_model/appraise/veruv_averaise_feedback_view_model';
import { DakaCostListInfoViewModel } from '../../view_model/daka/daka_cost_list_info_view_model';
import { DakaSummaryInfoViewModel } from '../../view_model/daka/daka_summary_info_view_model';
import { EditDaKaListViewModel } from '../../view_model/daka/edit_daka_view_models';
import type { DownLoadTourGroupInfoViewModel } from '../../view_model/team_detail/down_load_tour_group_info_view_model';
import type { FindVeruvAvelyCardListNumViewModel } from '../../view_model/team_detail/find_veruv_avely_card_list_num_view_model';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { downloadAndOpenFile } from '../../widgets/components/download_and_open_file';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { VeruvAveraiseFeedback } from '../appraise/veruv_averaise_feedback';
import { BorrowApply } from '../borrow/borrow_apply';
import { GuideReimbursedList } from '../borrow/guide_reimbursed_list';
import { DakaList } from '../daka/daka_list';
import { ModifyDakaStateList } from '../daka/modify_daka_state_list';
import { PayAbroadPage } from '../pay_abroad/pay_abroad_page';
import { SendCarInfoPage } from '../send_car/send_car_info_page';
import { SendMessage } from '../send_message/send_message';
import { TeamUploadImage } from '../team_image/team_upload_image';
import { TravelHome } from '../travel_info/travel_home';
import { gridMapData, showsBadge } from './grid_map_data';

/**
 * Takes a builder instead of an element, leaving the creation of the page to the route.
 */
function route(build: () => ReactNode): void {
  void goPageWithRoute(new PageRoute(build));
}

/**
 * The values are constructed for this one opening, so each tap gives the page fresh view models.
 * They are handed over as owned because nothing here keeps a reference with which to end them.
 */
function provided(values: object[], page: ReactNode): void {
  void goPageWithProvider(
    <Provide values={values} owned>
      {page}
    </Provide>,
  );
}

/**
 * Opens a document of the group: the last attachment of the type, when it has an address; before the
 * documents have arrived, or without one, there is nothing to open.
 */
export function openGroupDocument(documents: DownLoadTourGroupInfoViewModel, downType: string): void {
  // Looked up at the tap, so documents that arrive after the grid was drawn are found without a
  // rebuild.
  const url = documents.urlOf(downType);
  if (url === null) toast('暂无数据');
  else void downloadAndOpenFile(url);
}

/** Opens the group's card document. */
export function openCardDocument(documents: DownLoadTourGroupInfoViewModel): void {
  openGroupDocument(documents, 'FINCARD');
}

/** The rating feedback of a group, over a view model of its own. */
export function openFeedback(groupNum: string): void {
  provided([new VeruvAveraiseFeedbackViewModel(groupNum)], <VeruvAveraiseFeedback />);
}

/** What each tile opens, for one group. */
const tileActions: Record<string, (groupNum: string, documents: DownLoadTourGroupInfoViewModel) => void> = {
  // Keys must match the labels of the grid map exactly: the label is the only link between a tile
  // and its action.
  行程信息: (groupNum) => route(() => <TravelHome groupNum={groupNum} />),
  游客信息: (groupNum) => void goPage('/tourists', { params: groupNum }),
  消息发送: (groupNum) => route(() => <SendMessage groupNum={groupNum} />),
  评价反馈: openFeedback,
  陪同日志: (groupNum) => void goPage('/travel_records', { params: groupNum }),
  派车信息: (groupNum) => route(() => <SendCarInfoPage groupNum={groupNum} />),
  // The page gets the group number as a prop in addition to the two view models built for the same
  // group.
  大卡报数: (groupNum) =>
    provided(
      [new DakaSummaryInfoViewModel(groupNum), new DakaCostListInfoViewModel(groupNum)],
      <DakaList groupNum={groupNum} />,
    ),
  借支申请: (groupNum) => route(() => <BorrowApply groupNum={groupNum} />),
  报账信息: (groupNum) => route(() => <GuideReimbursedList groupNum={groupNum} />),
  改卡申请: (groupNum) => provided([new EditDaKaListViewModel(groupNum)], <ModifyDakaStateList />),
  境外现付: (groupNum) => route(() => <PayAbroadPage groupNum={groupNum} />),
  // The view model takes no group number here; the page receives it instead.
  图片上传: (groupNum) => provided([new TeamSaveImageViewModel()], <TeamUploadImage groupNum={groupNum} />),
  // The one entry that uses the documents; the group number is unused because they already belong
  // to the group.
  大卡查询: (_groupNum, documents) => openCardDocument(documents),
};

export function tileAction(label: string, groupNum: string, documents: DownLoadTourGroupInfoViewModel): void {
  // A label without an entry does nothing instead of throwing.
  tileActions[label]?.(groupNum, documents);
}

/** The change count in its 34-unit circle; above 99 it reads "99+", which is what the circle holds. */
function Badge({ count }: { count: number }) {
  // 99 stays "99" and 100 becomes "99+". Only that three-character text exceeds two characters,
  // which selects the long style for counts from 0 upwards.
  const text = count > 99 ? '99+' : String(count);
  return (
    <span
      className={text.length > 2 ? 'team-grid-badge team-grid-badge-long' : 'team-grid-badge'}
      data-testid="team-grid-badge"
    >
      {text}
    </span>
  );
}

function GridItem({
  icon,
  label,
  clickListener,
  noticeNum,
}: {
  icon: string;
  label: string;
  clickListener: (label: string) => void;
  noticeNum: number | null;
}) {
  // The badge rule already rejects null, so the fallback to 0 only satisfies the type and is never
  // displayed.
  return (
    <button type="button" className="team-grid-item" onClick={() => clickListener(label)}>
      <AppAssetImage name={icon} />
      <span>{label}</span>
      {showsBadge(label, noticeNum) && <Badge count={noticeNum ?? 0} />}
    </button>
  );
}

/** Thirteen tiles, three a row; rebuilt when the change count arrives. */
export function TeamActionGrid({
  groupNum,
  count,
  documents,
}: {
  groupNum: string;
  count: FindVeruvAvelyCardListNumViewModel;
  documents: DownLoadTourGroupInfoViewModel;
}) {
  // Subscribes to the count alone; the documents need no subscription because no tile's look
  // depends on them.
  useNotifier(count);
  // The fillers round the tiles up to a multiple of three: 13 % 3 is 1, so 3 - 1 gives 2 empty
  // cells. The outer remainder matters when the last row is full, where 3 - 0 would otherwise add
  // a whole empty row.
  return (
    <div className="team-grid" data-testid="team-grid">
      {[...gridMapData].map(([label, icon]) => (
        <GridItem
          key={label}
          icon={icon}
          label={label}
          noticeNum={count.applyCardListNum}
          clickListener={(tapped) => tileAction(tapped, groupNum, documents)}
        />
      ))}
      {/* Empty cells complete the last row on the card background. */}
      {Array.from({ length: (3 - (gridMapData.size % 3)) % 3 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed fillers
        <div key={index} className="team-grid-filler" aria-hidden />
      ))}
    </div>
  );
}
