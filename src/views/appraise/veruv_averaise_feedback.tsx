import { PullToRefresh } from 'antd-mobile';
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  useEffect,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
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

function atEnd(element: HTMLElement | null): boolean {
  return element !== null && element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
}

/**
 * A pull-up beyond the end of the list: a finger or mouse drawn up by PULL_UP_DISTANCE while the list
 * stands at its end, or wheel turns that go on that far past it, ask for the next page, once a gesture.
 * Listened to around the list, since the pull-down takes the pointer to itself.
 */
function usePullUp(list: RefObject<HTMLElement | null>, onPullUp: () => void) {
  const drag = useRef<{ y: number; asked: boolean } | null>(null);
  const wheel = useRef(0);
  const start = (y: number) => {
    drag.current = { y, asked: false };
  };
  const move = (y: number) => {
    const gesture = drag.current;
    if (!gesture) return;
    if (!atEnd(list.current)) {
      // The distance counts from where the list reached its end.
      gesture.y = y;
      return;
    }
    if (gesture.y - y >= PULL_UP_DISTANCE && !gesture.asked) {
      gesture.asked = true;
      onPullUp();
    }
  };
  const end = () => {
    drag.current = null;
  };
  return {
    handlers: {
      onTouchStart: (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0),
      onTouchMove: (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onTouchCancel: end,
      // Touches come as touch events; the pointer ones are for the mouse.
      onPointerDown: (event: PointerEvent) => {
        if (event.pointerType === 'mouse') start(event.clientY);
      },
      onPointerMove: (event: PointerEvent) => {
        if (event.pointerType === 'mouse') move(event.clientY);
      },
      onPointerUp: end,
      onWheel: (event: WheelEvent) => {
        if (event.deltaY <= 0 || !atEnd(list.current)) {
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
  const list = useRef<HTMLElement>(null);
  const pullUp = usePullUp(list, () => void vm.footRefresh());
  const placeholder = vm.placeholder;
  if (placeholder !== null) {
    return statePlaceholder(placeholder, { onRetry: () => void vm.handleRefresh() });
  }
  if (vm.state === null) return null;
  const busy = vm.state === ViewState.loadingMore || vm.state === ViewState.loadingPageMore;
  return (
    <div className="appraise-gesture" {...pullUp.handlers}>
      <PullToRefresh disabled={!atTop} onRefresh={async () => void vm.handleRefresh()}>
        <section
          ref={list}
          className="appraise-list"
          data-testid="appraise-list"
          // A region without controls of its own: it takes the focus so that the keyboard scrolls it.
          // biome-ignore lint/a11y/noNoninteractiveTabindex: see above
          tabIndex={0}
          aria-label="游客评价"
          onScroll={(event) => setAtTop(event.currentTarget.scrollTop <= 0)}
        >
          {veruvAveraiseFeedbackCellList(vm)}
          {busy ? showLoadingMore() : null}
        </section>
      </PullToRefresh>
    </div>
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
