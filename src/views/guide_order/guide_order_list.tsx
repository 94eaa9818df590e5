import { PullToRefresh } from 'antd-mobile';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideOrderListDetailModel } from '../../model/guide_order/guide_order_list_model';
import { Provide, useWatch } from '../../provide/provider';
import { recordKeys } from '../../utils/record_keys';
import { ViewState } from '../../view_model/base_view_model';
import { GuideOrderViewModel } from '../../view_model/guide_order/guide_order_list_vm';
import { LoadingLayer, statePlaceholder } from '../../widgets/common_state_view';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { useTabShownAgain } from '../../widgets/elements/tab_shown_again';
import { GuideOrderListCell } from './guide_order_list_cell';
import './guide_order.css';
import { LazyList } from '../../widgets/lazy_list';

// Rows are keyed by the order record itself: a pull-down brings new records, codes may repeat.
const rowKey = recordKeys<GuideOrderListDetailModel>();

function LoadingRow() {
  return (
    <div className="guide-order-loading-row" data-testid="guide-order-loading">
      <SpinLoading style={{ '--size': '28px' }} />
    </div>
  );
}

/** The rows: the cards and the loading row, or the one row "暂无数据". */
function Rows({ viewModel }: { viewModel: GuideOrderViewModel }) {
  if (viewModel.orders.length === 0) return <div className="guide-order-none">暂无数据</div>;
  return (
    <>
      <LazyList
        items={viewModel.orders}
        estimate={180}
        itemKey={rowKey}
        renderItem={(order) => <GuideOrderListCell detailModel={order} />}
      />
      {viewModel.showsLoadingRow ? <LoadingRow /> : null}
    </>
  );
}

/**
 * A list too short to scroll cannot be scrolled to its end: while it shows the loading row, each new
 * page that leaves it short asks for the next one.
 */
function useFillShortList(viewModel: GuideOrderViewModel, list: RefObject<HTMLDivElement | null>): void {
  const count = viewModel.orders.length;
  useEffect(() => {
    const element = list.current;
    if (!element || count === 0 || !viewModel.showsLoadingRow) return;
    if (element.scrollHeight - element.clientHeight < 1) viewModel.loadMore();
  }, [count, viewModel, list]);
}

function GuideOrderList() {
  useLifecycleState();
  const viewModel = useWatch(GuideOrderViewModel);
  useEffect(() => viewModel.start(), [viewModel]);
  // Back on the tab after a failed first page: asked again.
  const root = useTabShownAgain<HTMLDivElement>(() => {
    if (viewModel.placeholder === ViewState.error) viewModel.retry();
  });
  const list = useRef<HTMLDivElement>(null);
  useFillShortList(viewModel, list);
  const [atTop, setAtTop] = useState(true);
  const placeholder = viewModel.placeholder;
  const showsList =
    placeholder === null || (placeholder === ViewState.empty && viewModel.state === ViewState.completed);
  return (
    <div className="guide-order-page" data-testid="guide-order-page" ref={root}>
      <header className="app-bar">
        <h1 className="app-bar-title">订单列表</h1>
      </header>
      {showsList ? (
        // The indicator closes at once: the reload goes on under it.
        <PullToRefresh disabled={!atTop} onRefresh={async () => viewModel.refreshData()}>
          <div
            ref={list}
            className="guide-order-list"
            data-testid="guide-order-list"
            onScroll={(event) => {
              const element = event.currentTarget;
              setAtTop(element.scrollTop <= 0);
              viewModel.scrollController.update(
                element.scrollTop,
                element.scrollHeight - element.clientHeight,
              );
            }}
          >
            <Rows viewModel={viewModel} />
          </div>
          {/* A pull-down leaves the orders shown beneath the layer until its answer. */}
          {viewModel.reloading ? <LoadingLayer /> : null}
        </PullToRefresh>
      ) : (
        statePlaceholder(placeholder, { onRetry: () => viewModel.retry() })
      )}
    </div>
  );
}

/** The fourth home tab "导游预约": the guide's orders. Made the first time the tab shows, kept after. */
export function GuideOrderPage() {
  const [viewModel] = useState(() => new GuideOrderViewModel());
  return (
    <Provide values={[viewModel]} owned>
      <GuideOrderList />
    </Provide>
  );
}
