/*
 * Runs the paged list view model against a fake page loader and checks what a screen and its user
 * would notice: the pages asked for, the items kept, the toasts and the view state. Two tables
 * carry most of the cases: the first pages a list to its end by repeated stops at the bottom, the
 * second reloads or extends a list that already shows page 0. The loader answers at once from a
 * rule or holds its requests, so a test can look at the list in between and choose the order in
 * which answers arrive. Expectations follow a first page that is awaited, then actions that return
 * nothing and have to be settled before the result is read.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { ApiError, NetworkError, type Result, Success } from '../api/result';
import { toast } from '../utils/toast';
import { NO_MORE_DATA, ViewState } from './base_view_model';
import {
  type CountedPage,
  countedPages,
  listPages,
  PagedListViewModel,
  type PagingRules,
} from './paged_list_view_model';

// The view model imports the same module, so its toasts land in this mock, where `toasts` reads
// them back.
vi.mock('../utils/toast', () => ({ toast: vi.fn() }));

type Counted = CountedPage & { rows: (number | null)[] };
type Rows = readonly (number | null)[];

/** A list over a page loader that answers by a rule or, when the rule is null, by hand. */
class Numbers<Page> extends PagedListViewModel<number, Page> {
  /**
   * Page numbers in the order `fetchPage` was called; a request that brings its own fetch leaves
   * no entry here.
   */
  readonly asked: number[] = [];
  /**
   * Resolvers of the held requests, in the order asked: index 0 belongs to the oldest one,
   * whichever page it was for.
   */
  readonly pending: ((result: Result<Page>) => void)[] = [];

  constructor(
    rules: PagingRules<Page, number>,
    public answer: ((pageNum: number) => Result<Page>) | null,
  ) {
    super(rules);
  }

  /**
   * `answer` is read when the request starts, so changing it affects later requests and leaves
   * those already held in `pending` waiting.
   */
  protected fetchPage(pageNum: number): Promise<Result<Page>> {
    this.asked.push(pageNum);
    const { answer } = this;
    return answer ? Promise.resolve(answer(pageNum)) : new Promise((done) => this.pending.push(done));
  }
}

const ok = <T>(content: T | null) => new Success<T>('成功', '', content);
/**
 * Counts from 1, so page 1 of a long list holds 11 to 20.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/** Servers that number pages from 0 and answer ten items a page. */
const counted =
  (count: number, pageSize = 10) =>
  (pageNum: number): Result<Counted> =>
    ok({ countSize: count, pageNum, pageSize, rows: numbers(count).slice(pageNum * 10, pageNum * 10 + 10) });
/**
 * Slicing past the end gives an empty page, not a failure: with 20 items, page 2 is a success with
 * [].
 */
const listed =
  (all: Rows) =>
  (pageNum: number): Result<Rows> =>
    ok(all.slice(pageNum * 10, pageNum * 10 + 10));

const record: PagingRules<Counted, number> = {
  ...countedPages((page: Counted) => page.rows),
  noResults: '没有结果',
  atEnd: '到底了',
};
const list = listPages<number>();

/**
 * `loadMore`, `refreshData` and `retry` return no promise to wait for. Each timer turn lets the
 * pending promise callbacks run first, and a deferred request, which itself starts from a timer,
 * gets its turn too.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
};
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0]);

// The mock is shared by the whole module, so calls left from one test would show up in the next
// one's toasts.
beforeEach(() => vi.mocked(toast).mockClear());

/**
 * `stops` is the number of times the bottom is reached after page 0 was answered; the other fields
 * are what must hold after the last stop.
 */
type Case = {
  name: string;
  make: () => Numbers<Counted> | Numbers<Rows>;
  stops: number;
  asked: number[];
  items: number[];
  toasts: string[];
  state: ViewState;
};

test.each<Case>([
  {
    name: 'a counted record: pages until its count, the empty page says so, then the end is told',
    // 25 ÷ 10 rounded down + 1 = 3, so pages 0, 1 and 2 each name a next page and page 3 is the
    // last. It has no rows, hence the first toast; stops four and five find no next page and toast
    // the end.
    make: () => new Numbers(record, counted(25)),
    stops: 5,
    asked: [0, 1, 2, 3],
    items: numbers(25),
    toasts: ['没有结果', '到底了', '到底了'],
    state: ViewState.completed,
  },
  {
    name: 'a counted record with page size 0 is the last page instead of a division by zero',
    // Without a page size the page count becomes the page's own number: 0 < 0 is false, so no page
    // follows and the single stop toasts the end.
    make: () => new Numbers(record, counted(25, 0)),
    stops: 1,
    asked: [0],
    items: numbers(10),
    toasts: ['到底了'],
    state: ViewState.completed,
  },
  {
    name: 'a counted record without items: its toast; by the count (0 ÷ 10 + 1) one more page is asked',
    make: () => new Numbers(record, counted(0)),
    stops: 2,
    asked: [0, 1],
    items: [],
    toasts: ['没有结果', '没有结果', '到底了'],
    state: ViewState.completed,
  },
  {
    name: 'a counted record refused: its toast, the empty view, and no next page',
    // A refusal never sets `lastPage`, so the stop returns before it could toast the end of the
    // list.
    make: () => new Numbers(record, () => new ApiError('00100002', '查询失败')),
    stops: 1,
    asked: [0],
    items: [],
    toasts: ['没有结果'],
    state: ViewState.empty,
  },
  {
    name: 'a list of 20: the empty later page toasts "暂无更多数据~" and ends the list',
    // Page 1 is full and so promises a page 2, which turns out empty and toasts. Stops three and
    // four stay silent because these rules have no `atEnd`.
    make: () => new Numbers(list, listed(numbers(20))),
    stops: 4,
    asked: [0, 1, 2],
    items: numbers(20),
    toasts: [NO_MORE_DATA],
    state: ViewState.completed,
  },
  {
    name: 'a list page shorter than a full page is the last, silently',
    make: () => new Numbers(list, listed(numbers(15))),
    stops: 3,
    asked: [0, 1],
    items: numbers(15),
    toasts: [],
    state: ViewState.completed,
  },
  {
    name: 'a list whose first page is empty shows the empty view without a toast',
    make: () => new Numbers(list, listed([])),
    stops: 1,
    asked: [0],
    items: [],
    toasts: [],
    state: ViewState.empty,
  },
  {
    name: 'null items are skipped, yet count towards a full page',
    // Page 0 has ten entries, two of them null: fullness is measured before the nulls are dropped,
    // so page 1 is asked and brings 11.
    make: () => new Numbers(list, listed([1, null, 3, 4, 5, 6, 7, 8, 9, null, 11])),
    stops: 1,
    asked: [0, 1],
    items: [1, 3, 4, 5, 6, 7, 8, 9, 11],
    toasts: [],
    state: ViewState.completed,
  },
  {
    name: 'a network failure of the first page toasts its message and leaves nothing to page',
    make: () => new Numbers(list, () => new NetworkError(new Error('offline'))),
    stops: 1,
    asked: [0],
    items: [],
    toasts: ['网络错误'],
    state: ViewState.error,
  },
])('$name', async ({ make, stops, asked, items, toasts: expected, state }) => {
  const vm = make();
  await vm.requestPage(0);
  for (let i = 0; i < stops; i++) {
    // Settling after each stop matters: a stop made while a page is on its way is ignored and
    // would not count.
    vm.loadMore();
    await settle();
  }
  expect(vm.asked).toEqual(asked);
  expect(vm.items).toEqual(items);
  expect(toasts()).toEqual(expected);
  expect(vm.state).toBe(state);
});

test('a failed next page is asked for again; while one is on its way a stop sends nothing', async () => {
  const vm = new Numbers(list, listed(numbers(30)));
  await vm.requestPage(0);
  vm.answer = () => new NetworkError(new Error('offline'));
  vm.loadMore();
  await settle();
  vm.answer = null;
  // The failure left the next page number at 1 and reopened `canLoad`, so page 1 is asked again,
  // this time held. The second call below meets the closed gate and adds no request.
  vm.loadMore();
  expect(vm.state).toBe(ViewState.loadingPageMore);
  vm.loadMore();
  vm.pending[0]?.(listed(numbers(30))(1));
  await settle();
  expect(vm.asked).toEqual([0, 1, 1]);
  expect(vm.items).toEqual(numbers(20));
  expect(vm.canLoad).toBe(true);
});

type Reload = {
  name: string;
  /** Run on a list that shows page 0 of 30 items, with every answer held. */
  act: (vm: Numbers<Rows>) => void;
  /** While the answers are held. */
  during: { items: number[]; placeholder: ViewState | null; reloading: boolean };
  /** The held answers, by the order they were asked, and the order they arrive in. */
  answers: Result<Rows>[];
  /**
   * Indexes into `answers`; when left out, the answers arrive in the order they were asked.
   */
  arrive?: number[];
  items: number[];
  state: ViewState;
  placeholder: ViewState | null;
  toasts: string[];
  /** The states the screen went through from the act on, each change once. */
  seen: ViewState[];
};

const tenth = numbers(10);
const offline = () => new NetworkError(new Error('offline'));

// The one rule of every paged list: the items stay until page 0 is answered, a failure keeps them,
// later pages never change the screen's view, and answers to superseded requests are dropped.
test.each<Reload>([
  {
    name: 'a pull-down keeps the items under the loading layer, and its answer replaces them',
    act: (vm) => vm.refreshData(),
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [ok([7, 8])],
    items: [7, 8],
    state: ViewState.completed,
    placeholder: null,
    toasts: [],
    seen: [ViewState.loadingMore, ViewState.completed],
  },
  {
    name: 'a pull-down that fails on the network keeps the items and says why',
    act: (vm) => vm.refreshData(),
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [offline()],
    items: tenth,
    state: ViewState.completed,
    placeholder: null,
    toasts: ['网络错误'],
    seen: [ViewState.loadingMore, ViewState.completed],
  },
  {
    name: 'a refused pull-down keeps the items and toasts the refusal',
    // The toast depends on `toastRefusal`, which the test body switches on for this whole table.
    act: (vm) => vm.refreshData(),
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [new ApiError('00100002', '系统繁忙')],
    items: tenth,
    state: ViewState.completed,
    placeholder: null,
    toasts: ['系统繁忙'],
    seen: [ViewState.loadingMore, ViewState.completed],
  },
  {
    name: 'a pull-down answered with an empty page leaves a list with nothing, which shows the empty view',
    act: (vm) => vm.refreshData(),
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [ok([])],
    items: [],
    state: ViewState.empty,
    placeholder: ViewState.empty,
    toasts: [],
    seen: [ViewState.loadingMore, ViewState.empty],
  },
  {
    name: 'a failed later page only toasts: the items and the view state stay',
    // The state from before the loading row is put back, so a failed later page cannot turn the
    // list into an error view.
    act: (vm) => vm.loadMore(),
    during: { items: tenth, placeholder: null, reloading: false },
    answers: [offline()],
    items: tenth,
    state: ViewState.completed,
    placeholder: null,
    toasts: ['网络错误'],
    seen: [ViewState.loadingPageMore, ViewState.completed],
  },
  {
    name: 'a later page is appended without the loading layer',
    act: (vm) => vm.loadMore(),
    during: { items: tenth, placeholder: null, reloading: false },
    answers: [listed(numbers(30))(1)],
    items: numbers(20),
    state: ViewState.completed,
    placeholder: null,
    toasts: [],
    seen: [ViewState.loadingPageMore, ViewState.completed],
  },
  {
    name: 'of two pull-downs the older answer, coming last, is dropped and sets no state',
    // The second pull-down starts a newer generation. The first one's network failure arrives
    // last: it takes its view state from the newer request and is dropped before its toast.
    act: (vm) => {
      vm.refreshData();
      vm.refreshData();
    },
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [offline(), ok([5])],
    arrive: [1, 0],
    items: [5],
    state: ViewState.completed,
    placeholder: null,
    toasts: [],
    seen: [ViewState.loadingMore, ViewState.completed],
  },
  {
    name: 'a next page asked before a pull-down is dropped when it comes after it',
    // `loadMore` closes the gate and its own answer is dropped, so it is the answer to page 0 that
    // reopens it, as the final `canLoad` check confirms.
    act: (vm) => {
      vm.loadMore();
      vm.refreshData();
    },
    during: { items: tenth, placeholder: null, reloading: true },
    answers: [listed(numbers(30))(1), ok([7, 8])],
    arrive: [1, 0],
    items: [7, 8],
    state: ViewState.completed,
    placeholder: null,
    toasts: [],
    seen: [ViewState.loadingPageMore, ViewState.loadingMore, ViewState.completed],
  },
])('$name', async ({ act, during, answers, arrive, items, state, placeholder, toasts: expected, seen }) => {
  const vm = new Numbers({ ...list, toastRefusal: true }, listed(numbers(30)));
  await vm.requestPage(0);
  // Switched only after page 0 was answered, so that the requests made by `act` are the ones held,
  // starting at `pending[0]`.
  vm.answer = null;
  const shown: ViewState[] = [];
  // Listeners can be told several times without a change of state; repeats are left out so that
  // `seen` lists transitions.
  vm.addListener(() => {
    if (shown.at(-1) !== vm.state) shown.push(vm.state as ViewState);
  });
  act(vm);
  // Checked in the same turn as `act`, before any held answer can arrive.
  expect([vm.items, vm.placeholder, vm.reloading]).toEqual([
    during.items,
    during.placeholder,
    during.reloading,
  ]);
  // Each answer is settled before the next is released, which makes the arrival order certain.
  for (const at of arrive ?? answers.map((_, i) => i)) {
    vm.pending[at]?.(answers[at] as Result<Rows>);
    await settle();
  }
  expect(vm.items).toEqual(items);
  expect(vm.state).toBe(state);
  expect(vm.placeholder).toBe(placeholder);
  expect(toasts()).toEqual(expected);
  expect(shown).toEqual(seen);
  expect(vm.canLoad).toBe(true);
});

test('a failed pull-down of a list with nothing to show shows the error picture; a failed next page is asked again', async () => {
  const vm = new Numbers(list, () => offline());
  await vm.requestPage(0);
  expect(vm.placeholder).toBe(ViewState.error);
  vm.answer = listed(numbers(30));
  vm.refreshData();
  await settle();
  vm.answer = () => offline();
  vm.loadMore();
  await settle();
  vm.answer = listed(numbers(30));
  vm.loadMore();
  await settle();
  expect(vm.asked).toEqual([0, 0, 1, 1]);
  expect(vm.items).toEqual(numbers(20));
});

test('a deferred list asks on the next turn and shows the loading row until then', async () => {
  const vm = new Numbers({ ...list, deferred: true }, listed(numbers(30)));
  const first = vm.requestPage(0);
  // Deferred, the fetch waits for a timer, so nothing has been asked when `requestPage` returns.
  expect(vm.asked).toEqual([]);
  await first;
  vm.loadMore();
  // The loading row is set at once, while page 1 is still unasked; the gate closes with it.
  expect(vm.state).toBe(ViewState.loadingPageMore);
  expect(vm.asked).toEqual([0]);
  await settle();
  expect(vm.asked).toEqual([0, 1]);
});

test('without items the list stands for its state: loading, then error or empty; a retry asks as before', async () => {
  class Search extends Numbers<Counted> {
    readonly searched: string[] = [];
    search(word: string, answer: Result<Counted>): void {
      // The closure handed to `restart` is remembered as the first page's fetch. That is why
      // `retry` records the same word again, and why searches leave `asked` untouched.
      this.restart(() => {
        this.searched.push(word);
        return Promise.resolve(answer);
      });
    }
  }
  const vm = new Search(record, null);
  expect(vm.placeholder).toBeNull();
  const firstPage = vm.requestPage(0);
  expect(vm.placeholder).toBe(ViewState.loading);
  vm.pending[0]?.(new NetworkError(new Error('timed out')));
  await firstPage;
  expect(vm.placeholder).toBe(ViewState.error);
  vm.search('昆明', new ApiError('1', 'x'));
  await settle();
  expect(vm.placeholder).toBe(ViewState.empty);
  vm.retry();
  await settle();
  expect(vm.searched).toEqual(['昆明', '昆明']);
  vm.search('大理', counted(3)(0));
  await settle();
  expect([vm.placeholder, vm.items]).toEqual([null, [1, 2, 3]]);
  // A page without items is an empty list.
  vm.answer = counted(0);
  // A pull-down restarts without a fetch, which forgets the search's closure and goes through
  // `fetchPage`, so the rule set just above answers it.
  vm.refreshData();
  await settle();
  expect(vm.placeholder).toBe(ViewState.empty);
});
