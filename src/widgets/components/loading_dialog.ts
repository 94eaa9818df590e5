// The blocking loading overlay. Plain DOM, so that it opens without a React tree around the caller.
import { ASSET_DIR } from '../../config/strings';
import { type RouteEntry, RouterService } from '../../routers/router_service';
import { getIt } from '../../services/get_it';

/**
 * Back is swallowed while the overlay is up, for this long; after it, back closes the overlay and
 * leaves the page under it, so an answer that never comes cannot hold the guide.
 */
export const LEAVE_AFTER_MS = 3000;

export type LoadingHandle = {
  readonly isShowing: boolean;
  /** The guide went back from behind the overlay: what it waited for is dropped. */
  readonly left: boolean;
  /** Resolves when the guide went back from behind the overlay; never, when it was hidden first. */
  readonly whenLeft: Promise<void>;
  /** Closes this overlay; does nothing once it is closed, whatever lies on top of the navigator. */
  hide(): void;
};

type OverlayEntry = ReturnType<RouterService['pushOverlay']>;

export type LoadingOptions = {
  /**
   * A page's own load (not an action the guide started): the overlay leaves the app bar's back arrow
   * uncovered, and the arrow leaves the page at once, so a load that hangs never holds the guide.
   */
  pageLoad?: boolean;
};

// Overlapping loadings (two requests at once) share one barrier and one navigator entry, which
// leave when the last of them is hidden. Each open one holds the function that tells it the guide left.
const open = new Map<object, () => void>();
/** The open loadings that are a page's own load. */
const pageLoads = new Set<object>();
let barrier: HTMLDivElement | null = null;
let entry: OverlayEntry | null = null;
let leavable = false;
/** The page the overlay covers: back leaves it. */
let pageUnder: RouteEntry | null = null;
let leaveTimer: ReturnType<typeof setTimeout> | null = null;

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

/** The back arrow stays uncovered while every loading under the overlay is a page's own load. */
function placeBarrier(): void {
  const onlyPageLoads = open.size > 0 && [...open.keys()].every((token) => pageLoads.has(token));
  barrier?.classList.toggle('app-loading-barrier-page', onlyPageLoads);
}

function takeDown(): void {
  pageLoads.clear();
  barrier?.remove();
  barrier = null;
  pageUnder = null;
  leavable = false;
  if (leaveTimer !== null) clearTimeout(leaveTimer);
  leaveTimer = null;
}

/** Back after the overlay has been up long enough: every loading under it is dropped, and the page left. */
function leave(): void {
  const dropped = [...open.values()];
  const page = pageUnder;
  open.clear();
  takeDown();
  for (const drop of dropped) drop();
  const nav = navigator();
  if (nav && page) void leavePage(nav, page);
}

/**
 * Backs out of `page` (through a dialog still open over it), unless it has gone already: the back
 * that closed the overlay may have been a way to the root. A page with a leave guard asks as usual.
 */
async function leavePage(nav: RouterService, page: RouteEntry): Promise<void> {
  for (let steps = 0; steps < 3 && nav.entries.includes(page) && page !== nav.entries[0]; steps++) {
    const top = nav.top;
    await nav.back();
    if (nav.top === top) return;
  }
}

function coveredPage(nav: RouterService | null): RouteEntry | null {
  const pages = nav?.entries.filter((route) => route.kind === 'page') ?? [];
  return pages.at(-1) ?? null;
}

/**
 * Takes a navigator entry so that back closes nothing below. When the navigator pops it anyway
 * (back, going to the root) the overlay stays up and takes a new entry at once: back is swallowed,
 * until the overlay has been up for LEAVE_AFTER_MS.
 */
function register(): void {
  const mine: OverlayEntry | null =
    navigator()?.pushOverlay(() => {
      if (entry !== mine) return;
      entry = null;
      if (open.size === 0) return;
      if (leavable) return leave();
      queueMicrotask(() => open.size > 0 && !entry && register());
    }) ?? null;
  entry = mine;
}

/**
 * The app bar's back arrow, tapped while the overlay of a page's own load is up: every loading under
 * it is dropped and the overlay closed; resolves once its navigator entry has gone, so that the arrow
 * then leaves the page. Null when no such overlay is up.
 */
export function dropPageLoads(): Promise<void> | null {
  if (!barrier?.classList.contains('app-loading-barrier-page')) return null;
  const dropped = [...open.values()];
  open.clear();
  takeDown();
  const closing = entry;
  entry = null;
  for (const drop of dropped) drop();
  return closing?.closed() ?? Promise.resolve();
}

/** Opens the overlay: a dimmed barrier that takes every tap, with the loading picture in a box. */
export function showLoading(options: LoadingOptions = {}): LoadingHandle {
  const token = {};
  let left = false;
  let markLeft = () => {};
  const whenLeft = new Promise<void>((done) => {
    markLeft = () => {
      left = true;
      done();
    };
  });
  open.set(token, markLeft);
  if (options.pageLoad) pageLoads.add(token);
  if (open.size === 1) {
    barrier = buildBarrier();
    pageUnder = coveredPage(navigator());
    leaveTimer = setTimeout(() => {
      leavable = true;
      // A mark for the flows: back would leave now. The guide sees no change.
      barrier?.setAttribute('data-leavable', 'true');
    }, LEAVE_AFTER_MS);
    register();
  }
  placeBarrier();
  return {
    get isShowing() {
      return open.has(token);
    },
    get left() {
      return left;
    },
    whenLeft,
    hide() {
      pageLoads.delete(token);
      if (!open.delete(token)) return;
      if (open.size > 0) return placeBarrier();
      takeDown();
      const closing = entry;
      entry = null;
      closing?.closed();
    },
  };
}

/**
 * Runs `work` under the overlay: its value, or `left` when the guide went back from behind the
 * overlay first (the late value is then dropped).
 */
export async function underLoading<T>(
  work: Promise<T>,
  options: LoadingOptions = {},
): Promise<{ left: false; value: T } | { left: true }> {
  const loading = showLoading(options);
  try {
    return await Promise.race([
      work.then((value) => ({ left: false as const, value })),
      loading.whenLeft.then(() => ({ left: true as const })),
    ]);
  } finally {
    hideLoading(loading);
  }
}

/** Closes the overlay that showLoading opened, and only that one. */
export function hideLoading(handle: LoadingHandle): void {
  handle.hide();
}

export const LoadingDialog = { show: showLoading, hide: hideLoading };
