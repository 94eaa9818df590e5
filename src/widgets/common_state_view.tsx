import type { ReactNode } from 'react';
import { type Type, useWatch } from '../provide/provider';
import { percentDp } from '../utils/screen_size';
import { type BaseViewModel, ViewState } from '../view_model/base_view_model';
import { AppAssetImage } from './elements/app_asset_image';

function StatePicture({ name }: { name: string }) {
  return (
    <div className="state-picture" style={{ paddingTop: percentDp(240) }}>
      <AppAssetImage name={name} />
    </div>
  );
}

/** The standard empty view: the empty picture with the text centred below it. */
export function emptyView(text: string | null | undefined): ReactNode {
  return (
    <div className="state-empty">
      <StatePicture name="img_empty.png" />
      <p className="state-empty-text" style={{ fontSize: percentDp(32), margin: `0 ${percentDp(106)}` }}>
        {text ?? ''}
      </p>
    </div>
  );
}

/** The bottom row of a list while its next page loads. */
export function showLoadingMore(): ReactNode {
  return (
    <div className="state-loading-more">
      <div style={{ flex: 1 }} />
      <span className="circular-progress" role="progressbar" aria-label="加载中" />
    </div>
  );
}

/**
 * The translucent layer over content that is loaded again: the content stays visible beneath it. It
 * fills its nearest positioned box.
 */
export function LoadingLayer() {
  return (
    <div className="state-loading-layer" role="progressbar" aria-label="加载中">
      <div className="app-loading-box">
        <AppAssetImage name="loading.gif" color="var(--icon-color)" width={60} height={60} />
      </div>
    </div>
  );
}

/** Wraps a state picture so that a tap asks again; the guide sees the picture as before. */
function retrying(view: ReactNode, onRetry: (() => void) | undefined): ReactNode {
  if (!onRetry) return view;
  return (
    <button type="button" className="state-retry" aria-label="重新加载" onClick={onRetry}>
      {view}
    </button>
  );
}

/**
 * The picture of a state that stands in the content's place (loading, error, empty), or null for the
 * others. With `onRetry` the error and empty views take a tap that asks again.
 */
export function statePlaceholder(
  state: ViewState | null,
  {
    emptyTip,
    emptyChild,
    onRetry,
  }: { emptyTip?: string | null; emptyChild?: ReactNode; onRetry?: (() => void) | undefined } = {},
): ReactNode {
  switch (state) {
    case ViewState.loading:
      return <StatePicture name="loading.gif" />;
    case ViewState.error:
      return retrying(<StatePicture name="img_error.png" />, onRetry);
    case ViewState.empty:
      return retrying(emptyChild ?? emptyView(emptyTip), onRetry);
    default:
      return null;
  }
}

/**
 * Shows the screen's content, or the loading, empty or error picture, after the state of the
 * nearest provided view model of `type`; rebuilds on each of its notifications.
 */
export function CommonStateView<T extends BaseViewModel>({
  type,
  child,
  emptyChild,
  onRetry,
}: {
  type: Type<T>;
  child: ReactNode;
  emptyChild?: ReactNode;
  /** A tap on the error or empty view runs it: the screen asks again. */
  onRetry?: (() => void) | undefined;
}) {
  const viewModel = useWatch(type);
  switch (viewModel.state) {
    case ViewState.loading:
    case ViewState.error:
    case ViewState.empty:
      return <>{statePlaceholder(viewModel.state, { emptyTip: viewModel.emptyTip, emptyChild, onRetry })}</>;
    case ViewState.completed:
    case ViewState.loadingMore:
      // One tree for both states, so the content keeps its state and scroll under the layer.
      return (
        <div className="common-state-view">
          {child}
          {viewModel.state === ViewState.loadingMore && <LoadingLayer />}
        </div>
      );
    default:
      return null;
  }
}
