/*
 * Shows one order in full and lets the guide send an itinerary plan for it. The page loads the
 * detail once when it opens and draws nothing below the bar until the view model holds one.
 * Submitting a plan runs in a fixed order: check, confirmation, save, then a reload of the detail.
 * The small functions above the body component are called as plain functions and hold no hooks,
 * while the tourist list's open state lives in the view model.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef } from 'react';
import { colorVar } from '../../config/colors';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideOrderDetailModel, TouristList } from '../../model/guide_order/guide_order_detail_model';
import { PaymentStatusType } from '../../model/guide_order/payment_status_type';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithProvider } from '../../routers/navigation';
import { GuideOrderDetailViewModel } from '../../view_model/guide_order/guide_order_detail_vm';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { openGuideLeaveMessage } from './guide_leave_message';
import { InputTextFildCell } from './input_text_fild_cell';
import { ListViewNormalCell } from './list_view_normal_cell';
import { OrderStateBadge } from './order_state_badge';
import './guide_order.css';

/**
 * The \n asks for two lines in the dialog; whether it shows as a break depends on how the dialog
 * styles its content.
 */
export const CONFIRM_PLAN = '提交后不可修改。\n是否确认提交?';

/** The detail of one order, with a view model of its own for this opening; nothing reloads on return. */
export function openGuideOrderDetail(orderCode: string): Promise<unknown> {
  return goPageWithProvider(
    <Provide values={[new GuideOrderDetailViewModel(orderCode)]} owned>
      <GuideOrderDetail />
    </Provide>,
    { params: orderCode },
  );
}

/**
 * The grey applies to the whole line through the inherited text colour. The badge sets its own
 * colours from the same state, so it isn't affected.
 */
function listViewStateSectionView(detail: GuideOrderDetailModel) {
  const state = detail.paymentStatusType;
  const grey = state === PaymentStatusType.Refunded;
  return (
    <div
      className="order-detail-state"
      style={{ color: grey ? colorVar('textTertiary') : colorVar('textPrimary') }}
    >
      <span>订单号：{detail.orderCode}</span>
      <OrderStateBadge state={state} />
    </div>
  );
}

function listViewPriceCell(label: string, amount: string) {
  return (
    <div className="order-detail-price">
      <span>{label}</span>
      <span className="order-detail-price-amount">¥{amount}</span>
    </div>
  );
}

function listViewSectionView(title: string) {
  return (
    <div className="order-detail-section">
      <h2 className="order-detail-section-title">{title}</h2>
    </div>
  );
}

/**
 * Takes only strings, so callers turn null into text first. A missing value leaves the label with
 * an empty space beside it instead of removing the row.
 */
function listViewValueCell(label: string, value: string) {
  return (
    <div className="order-detail-value">
      <span className="order-detail-value-label">{label}</span>
      <span className="order-detail-value-text">{value}</span>
    </div>
  );
}

/**
 * The position counts from 1 and is also the React key, so two tourists with the same name still
 * get different keys. The first record, at index 0, is shown as 游客1.
 */
function touristCell(position: number, tourist: TouristList) {
  return (
    <div className="order-detail-tourist" key={position} data-testid="order-tourist">
      <span className="order-detail-tourist-badge">游客{position}</span>
      <span>{tourist.name}</span>
      <span>{tourist.touristTypeName}</span>
      <span>{tourist.mobile}</span>
    </div>
  );
}

function listViewCloseSectionView(viewModel: GuideOrderDetailViewModel, detail: GuideOrderDetailModel) {
  // Null when the order has no expand record; the count then stays blank. With adultCnt 2 and
  // childCnt 1 it reads 2大1小.
  const expand = detail.guideOrderExpandInfo;
  // Read from the view model on each draw, so the arrow, aria-expanded and the rows below change
  // together after a toggle. A null tourist list opens to no rows.
  const open = viewModel.touristListOpen;
  return (
    <div className="order-detail-section">
      <button
        type="button"
        className="order-detail-tourist-head"
        aria-expanded={open}
        onClick={() => viewModel.toggleTouristList()}
      >
        <strong>游客信息</strong>
        <span className="order-detail-tourist-count">
          人数：{expand ? `${expand.adultCnt}大${expand.childCnt}小` : ''}
          {open ? <UpOutline aria-hidden /> : <DownOutline aria-hidden />}
        </span>
      </button>
      {open ? (detail.touristList ?? []).map((tourist, index) => touristCell(index + 1, tourist)) : null}
    </div>
  );
}

/** The body of a loaded detail, rows in the order the guide reads them. */
function GuideOrderDetailPriceType({
  viewModel,
  orderDetailModel: detail,
  leaveWordClickCallBack,
  journeyPlanSureCallBack,
}: {
  viewModel: GuideOrderDetailViewModel;
  orderDetailModel: GuideOrderDetailModel;
  leaveWordClickCallBack: () => void;
  journeyPlanSureCallBack: (text: string) => void;
}) {
  useLifecycleState();
  // May be null, which is why the rows taken from it use ?. with a fallback; the rows read
  // directly from the detail don't need that.
  const expand = detail.guideOrderExpandInfo;
  const amount = String(detail.totalAmount);
  return (
    <div className="guide-order-detail-card" data-testid="guide-order-detail">
      {listViewStateSectionView(detail)}
      {listViewPriceCell('订单总额', amount)}
      {listViewPriceCell('导游薪资', amount)}
      {listViewSectionView('基本信息')}
      {listViewValueCell('旅游日期', detail.travelDate)}
      {listViewValueCell('旅游天数', detail.travelDays === null ? '' : String(detail.travelDays))}
      {listViewValueCell('旅游城市', expand?.serviceCity ?? '')}
      {listViewValueCell('导游语言', expand?.serviceLanguageName ?? '')}
      {listViewSectionView('联系人信息')}
      {listViewValueCell('客人姓名', detail.contactName)}
      {listViewValueCell('客人手机', detail.contactMobile)}
      {listViewValueCell('客人电话', detail.contactTelphone === '' ? '未提供' : detail.contactTelphone)}
      {listViewValueCell('客人邮箱', detail.contactEmail)}
      {listViewCloseSectionView(viewModel, detail)}
      {listViewSectionView('行程信息')}
      {listViewValueCell('集合时间', expand?.gatherTimeStr ?? '')}
      {listViewValueCell('集合地点', expand?.gatherPlace ?? '')}
      {listViewValueCell('意向景点', expand?.guideScenic ?? '')}
      {listViewValueCell('交通方式', expand?.transportation ?? '')}
      {listViewValueCell('特别要求', expand?.remark ?? '')}
      {listViewSectionView('行程规划')}
      <InputTextFildCell
        hintText="请输入您的行程规划信息"
        submittedText={viewModel.submittedText}
        journeyPlanController={viewModel.journeyPlanController}
        onSubmit={journeyPlanSureCallBack}
      />
      <ListViewNormalCell
        onTap={leaveWordClickCallBack}
        height={96}
        backgroundColor={colorVar('cardSecondaryBg')}
      />
    </div>
  );
}

/** "订单详情": one order, its tourists, and the itinerary plan the guide submits once. */
export function GuideOrderDetail() {
  useLifecycleState();
  const viewModel = useWatch(GuideOrderDetailViewModel);

  // Every fetch runs under the blocking overlay; a failed one keeps what is shown.
  const loadOrderDetail = useCallback(async () => {
    // The promise is created here and handed to underLoading, so the fetch has already started
    // when the overlay receives it.
    await underLoading(viewModel.fetchGuideOrderDetail(), { pageLoad: true });
  }, [viewModel]);

  // A ref rather than state, since setting it must not cause another draw. It keeps the first load
  // to one even when React runs the effect twice on mount, as StrictMode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadOrderDetail();
  }, [loadOrderDetail]);

  // The text is the one the field held when the button was pressed. The same string is checked,
  // confirmed and saved, so a later edit of the field can't slip in unchecked.
  const submitPlan = async (text: string) => {
    // Checked before the dialog, so the guide is never asked to confirm a plan that checkPlan
    // turns down.
    if (!viewModel.checkPlan(text)) return;
    const confirmed = await showIosDialog({ content: CONFIRM_PLAN, cancelText: '否', confirmText: '是' });
    // Only an explicit true goes on. The cancel button, or a dialog closed with some other result,
    // ends here with nothing saved.
    if (confirmed !== true) return;
    // The result isn't looked at, so the reload follows whenever this promise resolves; if it
    // rejects, the reload is skipped.
    await viewModel.saveOrUpdateGuideOrderExpandInfo(text);
    // The guide may leave the page while the save is under way. Without this check a closed page
    // would start another fetch and put the overlay over whatever is shown by then.
    if (!viewModel.disposed) await loadOrderDetail();
  };

  // Null until a load has succeeded, so after a failed first load the page stays with its bar and
  // an empty body.
  const detail = viewModel.orderDetailModel;
  return (
    <>
      {GuideCommonAppBar.customAppbar('订单详情')}
      <div className="guide-order-detail-body">
        {detail === null ? null : (
          <GuideOrderDetailPriceType
            viewModel={viewModel}
            orderDetailModel={detail}
            leaveWordClickCallBack={() => void openGuideLeaveMessage(viewModel.orderCode)}
            journeyPlanSureCallBack={(text) => void submitPlan(text)}
          />
        )}
      </div>
    </>
  );
}
