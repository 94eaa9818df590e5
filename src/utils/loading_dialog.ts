// The blocking loading overlay. Plain DOM, so that view models and their Node tests may open it.

import { ASSET_DIR } from '../config/strings';
import { RouterService } from '../routers/router_service';
import { getIt } from '../services/get_it';

export type LoadingHandle = {
  readonly isShowing: boolean;
  /** Closes this overlay; does nothing once it is closed, whatever lies on top of the navigator. */
  hide(): void;
};

function navigator(): RouterService | null {
  if (!getIt.isRegistered(RouterService)) return null;
  return getIt.get(RouterService).navigator;
}

/**
 * Opens the overlay: a dimmed barrier that takes every tap, with the loading picture in a box.
 * While it is up the back action is swallowed: the navigator closes the overlay's entry and it
 * takes a new one at once, so the page underneath stays.
 */
export function showLoading(): LoadingHandle {
  let showing = true;
  let barrier: HTMLDivElement | null = null;
  if (typeof document !== 'undefined') {
    barrier = document.createElement('div');
    barrier.className = 'app-loading-barrier';
    barrier.setAttribute('role', 'progressbar');
    barrier.setAttribute('aria-label', '加载中');
    const frame = document.createElement('div');
    frame.className = 'app-loading-box';
    const picture = document.createElement('img');
    picture.src = `${ASSET_DIR}loading.gif`;
    picture.alt = '';
    frame.appendChild(picture);
    barrier.appendChild(frame);
    document.body.appendChild(barrier);
  }

  let entry: ReturnType<RouterService['pushOverlay']> | null = null;
  const register = () => {
    entry =
      navigator()?.pushOverlay(() => {
        // The navigator popped the entry (back, or going to the root): stay up, on a new entry.
        entry = null;
        if (showing) queueMicrotask(register);
      }) ?? null;
  };
  register();

  return {
    get isShowing() {
      return showing;
    },
    hide() {
      if (!showing) return;
      showing = false;
      barrier?.remove();
      entry?.closed();
      entry = null;
    },
  };
}

/** Closes the overlay that showLoading opened, and only that one. */
export function hideLoading(handle: LoadingHandle): void {
  handle.hide();
}

export const LoadingDialog = { show: showLoading, hide: hideLoading };
