import {
  createContext,
  Fragment,
  type Key,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

/**
 * A list the server can make as long as it likes: its rows are drawn only near the screen.
 *
 * The rows are cut into blocks of `LEAF` rows, and blocks into blocks of up to `FAN` blocks, so that a
 * list of any length is a handful of boxes deep. A block within a few screens of the view draws what it
 * holds; any other is one empty box of the height its rows took when last drawn (or `estimate` a row
 * until then), so that the scroll bar and the position stay as they are. Rows of any height: a block
 * measures itself as it leaves the view. The boxes are watched against the list's own scroll container
 * (the nearest ancestor that scrolls), so a list inside a page that scrolls as a whole works too.
 * Without `IntersectionObserver` (tests on jsdom) every row is drawn.
 */
const LEAF = 20;
const FAN = 25;
/** Rows drawn in the first render, before the boxes have been seen: more than a screen. */
const FIRST_ROWS = 40;
/** How far beyond the view a block still draws its rows: a quick swipe lands on rows already drawn. */
const NEAR_MARGIN = '1500px 0px';

type Props<T> = {
  items: readonly T[];
  /** One row; `index` is its place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's usual height in px (with its separator), for blocks not drawn yet. */
  estimate: number;
  /** A row's key, where rows move and keep a state of their own; by default its place. */
  itemKey?: (item: T, index: number) => Key;
  /** What holds a block's rows, where rows need a parent of their own (table rows: a table each). */
  wrapLeaf?: (rows: ReactNode[]) => ReactNode;
};

/** One IntersectionObserver for all the blocks of a list, made with the first block it watches. */
class NearWatcher {
  private observer: IntersectionObserver | undefined;
  private readonly handlers = new Map<Element, (entry: IntersectionObserverEntry) => void>();

  watch(node: Element, handler: (entry: IntersectionObserverEntry) => void): () => void {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.handlers.get(entry.target)?.(entry);
      },
      { root: scrollParent(node), rootMargin: NEAR_MARGIN },
    );
    this.handlers.set(node, handler);
    this.observer.observe(node);
    return () => {
      this.handlers.delete(node);
      this.observer?.unobserve(node);
    };
  }
}

function scrollParent(node: Element): Element | null {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

type ListState = {
  items: readonly unknown[];
  renderItem: (item: never, index: number) => ReactNode;
  itemKey: ((item: never, index: number) => Key) | undefined;
  wrapLeaf: ((rows: ReactNode[]) => ReactNode) | undefined;
  estimate: number;
  watcher: NearWatcher | undefined;
  /** Heights blocks had when last drawn, by "from:to". */
  heights: Map<string, number>;
  /** Where rows were last appended to a drawn list: the first blocks after it draw at once, as a page does. */
  appendedFrom: number;
};

const ListContext = createContext<ListState | null>(null);

function Block({ from, to }: { from: number; to: number }) {
  const list = useContext(ListContext) as ListState;
  const box = useRef<HTMLDivElement>(null);
  const leaf = to - from <= LEAF;
  const [near, setNear] = useState(
    () =>
      !list.watcher ||
      from < FIRST_ROWS ||
      (leaf && from >= list.appendedFrom && from < list.appendedFrom + FIRST_ROWS),
  );
  const range = `${from}:${to}`;
  const rangeNow = useRef(range);
  rangeNow.current = range;
  const { watcher, heights } = list;
  useEffect(() => {
    const node = box.current;
    if (!node || !watcher) return;
    return watcher.watch(node, (entry) => {
      if (entry.isIntersecting) setNear(true);
      // A hidden page measures 0: it keeps what it drew.
      else if (node.offsetHeight > 0) {
        heights.set(rangeNow.current, node.offsetHeight);
        setNear(false);
      }
    });
  }, [watcher, heights]);
  if (!near) {
    const height = heights.get(range) ?? (to - from) * list.estimate;
    return <div ref={box} className="lazy-list-block" style={{ height }} />;
  }
  return (
    <div ref={box} className="lazy-list-block">
      <Rows from={from} to={to} />
    </div>
  );
}

function Rows({ from, to }: { from: number; to: number }) {
  const list = useContext(ListContext) as ListState;
  const rows: ReactNode[] = [];
  if (to - from <= LEAF) {
    for (let index = from; index < to; index++) {
      const item = list.items[index] as never;
      rows.push(
        <Fragment key={list.itemKey?.(item, index) ?? index}>{list.renderItem(item, index)}</Fragment>,
      );
    }
    return list.wrapLeaf ? list.wrapLeaf(rows) : rows;
  }
  let span = LEAF;
  while (span * FAN < to - from) span *= FAN;
  // Keyed by where they start: a block that grows as a page is appended keeps what it drew.
  for (let start = from; start < to; start += span) {
    rows.push(<Block key={start} from={start} to={Math.min(start + span, to)} />);
  }
  return rows;
}

export function LazyList<T>({ items, renderItem, estimate, itemKey, wrapLeaf }: Props<T>) {
  const [watcher] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? undefined : new NearWatcher(),
  );
  const kept = useRef<{
    items: readonly T[];
    heights: Map<string, number>;
    appendedFrom: number;
    drawn: boolean;
  }>({ items, heights: new Map(), appendedFrom: Number.POSITIVE_INFINITY, drawn: false });
  const last = kept.current;
  if (last.items !== items) {
    const appended = last.drawn && extends_(items, last.items);
    // Measured heights stay true for the rows that stayed; a new list is measured anew.
    if (!appended) last.heights = new Map();
    last.appendedFrom = appended ? last.items.length : Number.POSITIVE_INFINITY;
    last.items = items;
  }
  useEffect(() => {
    kept.current.drawn = true;
  });
  const state: ListState = {
    items,
    renderItem: renderItem as ListState['renderItem'],
    itemKey: itemKey as ListState['itemKey'],
    wrapLeaf,
    estimate,
    watcher,
    heights: last.heights,
    appendedFrom: last.appendedFrom,
  };
  return (
    <ListContext.Provider value={state}>
      <Rows from={0} to={items.length} />
    </ListContext.Provider>
  );
}

/** Whether `longer` is `shorter` with rows appended. */
function extends_<T>(longer: readonly T[], shorter: readonly T[]): boolean {
  if (longer.length < shorter.length) return false;
  for (let i = 0; i < shorter.length; i++) if (longer[i] !== shorter[i]) return false;
  return true;
}
