import { PullToRefresh } from 'antd-mobile';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { colorVar } from '../../config/colors';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { AppraiseTouristModel } from '../../model/tourist_info/appraise_tourist_model';
import { useProvided, useWatch } from '../../provide/provider';
import { VeruvAveraiseFeedbackViewModel } from '../../view_model/appraise/veruv_averaise_feedback_view_model';
import { ViewState } from '../../view_model/base_view_model';
import { showLoadingMore, statePlaceholder } from '../../widgets/common_state_view';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { QRCodePage } from './qr_code_page';
import './appraise.css';

/** Milliseconds after the screen starts before its first requests go out. */
export const FIRST_LOAD_DELAY_MS = 500;
/** How far the list is drawn up beyond its end before the next page is asked for. */
export const PULL_UP_DISTANCE = 120;

const SUBMITTED = '游客已提交';

function TouristRow({ tourist }: { tourist: AppraiseTouristModel }) {
  const submitted = tourist.optinionStatus === SUBMITTED;
  return (
    <div className="appraise-row" data-testid="appraise-row">
      <span className="appraise-name">{tourist.name}</span>
      {tourist.isVip === '0' ? null : (
        <AppAssetImage
          name="guide_appraise_vip.png"
          alt="VIP"
          width={28}
          height={14}
          className="appraise-vip"
        />
      )}
      <span
        className={submitted ? 'appraise-status appraise-status-done' : 'appraise-status'}
        data-testid="appraise-status"
      >
        {tourist.optinionStatus}
      </span>
    </div>
  );
}

/** The rows: the tourists, the score and the praise letters; or the single "暂无数据". */
export function veruvAveraiseFeedbackCellList(vm: VeruvAveraiseFeedbackViewModel): ReactNode {
  const feedback = vm.feedbackModel;
  if (!feedback || vm.tourists.length === 0) return <div className="appraise-none">暂无数据</div>;
  return (
    <>
      {vm.tourists.map((tourist, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended, never reordered
        <TouristRow key={index} tourist={tourist} />
      ))}
      <div className="appraise-score" data-testid="appraise-score">
        <div className="appraise-score-line">
          <span className="appraise-score-value">{feedback.groupScore}</span>
          <span className="appraise-score-unit">分</span>
        </div>
        <div className="appraise-score-note">
          {' '}
          (满分5分，仅为客人网上评价领队服务的平均分，不包含电话回访的分数)
        </div>
      </div>
      <h2 className="appraise-praise-title"> 表扬信</h2>
      {feedback.praiseList.map((praise, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: letters are shown as sent
        <p key={index} className="appraise-praise" data-testid="appraise-praise">
          {`${index + 1}. ${praise} \n`}
        </p>
      ))}
    </>
  );
}

function atEnd(element: HTMLElement): boolean {
  return element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
}

/**
 * A pull-up beyond the end of the list: a drag (finger or mouse) or wheel turns that go on past the end
 * by PULL_UP_DISTANCE ask for the next page, once per gesture.
 */
function usePullUp(onPullUp: () => void) {
  const drag = useRef<{ y: number; asked: boolean } | null>(null);
  const wheel = useRef(0);
  const [pulled, setPulled] = useState(0);
  return {
    pulled,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
        drag.current = { y: event.clientY, asked: false };
      },
      onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
        const gesture = drag.current;
        if (!gesture || !atEnd(event.currentTarget)) return;
        const distance = Math.max(0, gesture.y - event.clientY);
        setPulled(Math.min(distance, PULL_UP_DISTANCE));
        if (distance >= PULL_UP_DISTANCE && !gesture.asked) {
          gesture.asked = true;
          onPullUp();
        }
      },
      onPointerUp: () => {
        drag.current = null;
        setPulled(0);
      },
      onPointerCancel: () => {
        drag.current = null;
        setPulled(0);
      },
      onWheel: (event: React.WheelEvent<HTMLDivElement>) => {
        if (event.deltaY <= 0 || !atEnd(event.currentTarget)) {
          wheel.current = 0;
          return;
        }
        wheel.current += event.deltaY;
        if (wheel.current >= PULL_UP_DISTANCE) {
          wheel.current = 0;
          onPullUp();
        }
      },
    },
  };
}

function FeedbackBody({ vm }: { vm: VeruvAveraiseFeedbackViewModel }) {
  useWatch(VeruvAveraiseFeedbackViewModel);
  const [atTop, setAtTop] = useState(true);
  const pullUp = usePullUp(() => void vm.footRefresh());
  const placeholder = vm.placeholder;
  if (placeholder !== null) {
    return statePlaceholder(placeholder, { onRetry: () => void vm.handleRefresh() });
  }
  if (vm.state === null) return null;
  const busy = vm.state === ViewState.loadingMore || vm.state === ViewState.loadingPageMore;
  return (
    <PullToRefresh disabled={!atTop} onRefresh={async () => void vm.handleRefresh()}>
      <div
        className="appraise-list"
        data-testid="appraise-list"
        onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
        {...pullUp.handlers}
      >
        {veruvAveraiseFeedbackCellList(vm)}
        {busy ? showLoadingMore() : <div style={{ height: pullUp.pulled }} aria-hidden />}
      </div>
    </PullToRefresh>
  );
}

/** "评价反馈": how the group's tourists rated the guide, and the QR code of the group's rating page. */
export function VeruvAveraiseFeedback() {
  useLifecycleState();
  const vm = useProvided(VeruvAveraiseFeedbackViewModel);
  useEffect(() => {
    const timer = setTimeout(() => {
      void vm.queryGroupScoreByGroupNum();
      void vm.handleRefresh();
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [vm]);
  const showCode = () => {
    const url = vm.qrUrl;
    if (url !== null) QRCodePage.show({ text: url, backdrop: colorVar('separatorColor') });
  };
  return (
    <div className="appraise-page" data-testid="appraise-page">
      {GuideCommonAppBar.customAppbar('评价反馈', {
        actions: [
          <button
            key="qr"
            type="button"
            className="appraise-qr-button"
            aria-label="评价二维码"
            onClick={showCode}
          >
            <AppAssetImage
              name="guide_appraise_QRCode.png"
              width={22}
              height={22}
              color={colorVar('iconColor')}
            />
          </button>,
        ],
      })}
      <div className="appraise-body">
        <FeedbackBody vm={vm} />
      </div>
    </div>
  );
}
