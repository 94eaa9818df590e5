import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { overlayCover } from '../../routers/overlay_cover';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';
import { maskPending } from './lazy_toolkit';

export type OverlayControls<T> = {
  /** False once the overlay is closing; popups play their closing animation then call afterClose. */
  visible: boolean;
  /** Closes the overlay from inside with a result. */
  close: (result?: T) => void;
  /** Unmounts the overlay's tree once its closing animation has ended. */
  afterClose: () => void;
};

export type OpenOverlay<T> = {
  /** Completes with the value the overlay closed with; back, goRootPage and dismiss give undefined. */
  result: Promise<T | undefined>;
  /** Closes the overlay from outside with a result. */
  close: (result?: T) => void;
  readonly isShowing: boolean;
};

// A popup that never reports the end of its animation is still removed after this long.
const UNMOUNT_FALLBACK_MS = 600;

// Trees of the overlays still mounted, so that a test can take down what it left open.
const mounted = new Set<() => void>();

/** Unmounts every overlay's tree at once (tests end this way, before their window goes). */
export function unmountOverlays(): void {
  for (const unmount of [...mounted]) unmount();
}

function navigator(): RouterService | null {
  if (!getIt.isRegistered(RouterService)) return null;
  return getIt.get(RouterService).navigator;
}

/**
 * Shows a dialog, sheet or picker in a tree of its own and registers it with the navigator,
 * so that the back action and goRootPage close it like a page.
 */
export function openOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  { withMask = false }: { withMask?: boolean } = {},
): OpenOverlay<T> {
  const container = document.createElement('div');
  container.className = 'app-overlay';
  document.body.appendChild(container);
  const root = createRoot(container);
  let visible = true;
  let done = false;
  let unmounted = false;
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });

  // The pages under it are inert from now until it starts closing, or while a page opened from it
  // lies above it.
  let uncover: (() => void) | null = overlayCover.cover();
  const release = () => {
    uncover?.();
    uncover = null;
  };
  let stopFollowing = () => {};

  const unmount = () => {
    release();
    stopFollowing();
    if (unmounted) return;
    unmounted = true;
    mounted.delete(unmount);
    root.unmount();
    container.remove();
  };

  const finish = (value: T | undefined, fromInside: boolean) => {
    if (done) return;
    done = true;
    visible = false;
    release();
    stopFollowing();
    container.style.display = '';
    paint();
    setTimeout(unmount, UNMOUNT_FALLBACK_MS);
    // The result comes once the overlay has left the navigator's stack, so that what the caller
    // does next sees the stack without it.
    if (fromInside && entry) void entry.closed(value).then(() => settle(value));
    else settle(value);
  };

  mounted.add(unmount);
  const router = navigator();
  const entry = router?.pushOverlay(() => finish(undefined, false));
  if (router && entry) {
    // A page pushed from the overlay (a dialog's link) shows above it; back on that page returns to it.
    const follow = () => {
      if (done) return;
      const underPage = entry.underPage();
      container.style.display = underPage ? 'none' : '';
      if (underPage) release();
      else uncover ??= overlayCover.cover();
    };
    stopFollowing = router.addListener(follow);
  }

  const controls = (): OverlayControls<T> => ({
    visible,
    close: (value?: T) => finish(value, true),
    afterClose: () => {
      if (done) unmount();
    },
  });

  function paint() {
    if (!unmounted) root.render(render(controls()));
  }

  // One that draws the toolkit's mask (loaded on first use) shows once it is in, complete.
  const pending = withMask ? maskPending() : null;
  if (pending) void pending.then(paint, paint);
  else paint();
  return {
    result,
    close: (value?: T) => finish(value, true),
    get isShowing() {
      return !done;
    },
  };
}
