// The blocking loading overlay. Plain DOM, so that it opens without a React tree around the caller.
import { ASSET_DIR } from '../../config/strings';
import { RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';

export type LoadingHandle = {
  readonly isShowing: boolean;
  /** Closes this overlay; does nothing once it is closed, whatever lies on top of the navigator. */
  hide(): void;
};

type OverlayEntry = ReturnType<RouterService['pushOverlay']>;

// Overlapping loadings (two requests at once) share one barrier and one navigator entry, which
// leave when the last of them is hidden.
const open = new Set<object>();
let barrier: HTMLDivElement | null = null;
let entry: OverlayEntry | null = null;

function navigator(): RouterService | null {
  if (!getIt.isRegistered(RouterService)) return null;
  return getIt.get(RouterService).navigator;
}

function buildBarrier(): HTMLDivElement | null {
  if (typeof document === 'undefined') return null;
  const node = document.createElement('div');
  node.className = 'app-loading-barrier';
  node.setAttribute('role', 'progressbar');
  node.setAttribute('aria-label', '加载中');
  const frame = document.createElement('div');
  frame.className = 'app-loading-box';
  const picture = document.createElement('img');
  picture.src = `${ASSET_DIR}loading.gif`;
  picture.alt = '';
  frame.appendChild(picture);
  node.appendChild(frame);
  document.body.appendChild(node);
  return node;
}

/**
 * Takes a navigator entry so that back closes nothing below. When the navigator pops it anyway
 * (back, going to the root) the overlay stays up and takes a new entry at once: back is swallowed.
 */
function register(): void {
  const mine: OverlayEntry | null =
    navigator()?.pushOverlay(() => {
      if (entry !== mine) return;
      entry = null;
      if (open.size > 0) queueMicrotask(() => open.size > 0 && !entry && register());
    }) ?? null;
  entry = mine;
}

/** Opens the overlay: a dimmed barrier that takes every tap, with the loading picture in a box. */
export function showLoading(): LoadingHandle {
  const token = {};
  open.add(token);
  if (open.size === 1) {
    barrier = buildBarrier();
    register();
  }
  return {
    get isShowing() {
      return open.has(token);
    },
    hide() {
      if (!open.delete(token) || open.size > 0) return;
      barrier?.remove();
      barrier = null;
      const closing = entry;
      entry = null;
      closing?.closed();
    },
  };
}

/** Closes the overlay that showLoading opened, and only that one. */
export function hideLoading(handle: LoadingHandle): void {
  handle.hide();
}

export const LoadingDialog = { show: showLoading, hide: hideLoading };
