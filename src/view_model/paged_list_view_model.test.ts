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

vi.mock('../utils/toast', () => ({ toast: vi.fn() }));

type Counted = CountedPage & { rows: (number | null)[] };
type Rows = readonly (number | null)[];

/** A list over a page loader that answers by a rule or, when the rule is null, by hand. */
class Numbers<Page> extends PagedListViewModel<number, Page> {
  readonly asked: number[] = [];
  readonly pending: ((result: Result<Page>) => void)[] = [];

  constructor(
    rules: PagingRules<Page, number>,
    public answer: ((pageNum: number) => Result<Page>) | null,
  ) {
    super(rules);
  }

  protected fetchPage(pageNum: number): Promise<Result<Page>> {
    this.asked.push(pageNum);
    const { answer } = this;
    return answer ? Promise.resolve(answer(pageNum)) : new Promise((done) => this.pending.push(done));
  }
}

const ok = <T>(content: T | null) => new Success<T>('成功', '', content);
const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/** Servers that number pages from 0 and answer ten items a page. */
const counted =
  (count: number, pageSize = 10) =>
  (pageNum: number): Result<Counted> =>
    ok({ countSize: count, pageNum, pageSize, rows: numbers(count).slice(pageNum * 10, pageNum * 10 + 10) });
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

const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
};
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0]);

beforeEach(() => vi.mocked(toast).mockClear());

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
    make: () => new Numbers(record, counted(25)),
    stops: 5,
    asked: [0, 1, 2, 3],
    items: numbers(25),
    toasts: ['没有结果', '到底了', '到底了'],
    state: ViewState.completed,
  },
  {
    name: 'a counted record with page size 0 is the last page instead of a division by zero',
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
    make: () => new Numbers(record, () => new ApiError('00100002', '查询失败')),
    stops: 1,
    asked: [0],
    items: [],
    toasts: ['没有结果'],
    state: ViewState.empty,
  },
  {
    name: 'a list of 20: the empty later page toasts "暂无更多数据~" and ends the list',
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
  vm.loadMore();
  expect(vm.state).toBe(ViewState.loadingMore);
  vm.loadMore();
  vm.pending[0]?.(listed(numbers(30))(1));
  await settle();
  expect(vm.asked).toEqual([0, 1, 1]);
  expect(vm.items).toEqual(numbers(20));
  expect(vm.canLoad).toBe(true);
});

test('a pull-down empties the list at once; the next page asked before it is dropped when it comes', async () => {
  const vm = new Numbers(list, listed(numbers(30)));
  await vm.requestPage(0);
  vm.answer = null;
  vm.loadMore();
  vm.refreshData();
  expect(vm.items).toEqual([]);
  expect(vm.pageIndex).toBe(0);
  const [staleNext, freshFirst] = vm.pending;
  freshFirst?.(ok([7, 8]));
  await settle();
  staleNext?.(listed(numbers(30))(1));
  await settle();
  expect(vm.asked).toEqual([0, 1, 0]);
  expect(vm.items).toEqual([7, 8]);
});

test('a deferred list asks on the next turn and shows the loading row until then', async () => {
  const vm = new Numbers({ ...list, deferred: true }, listed(numbers(30)));
  const first = vm.requestPage(0);
  expect(vm.asked).toEqual([]);
  await first;
  vm.loadMore();
  expect(vm.state).toBe(ViewState.loadingPageMore);
  expect(vm.asked).toEqual([0]);
  await settle();
  expect(vm.asked).toEqual([0, 1]);
});

test('without items the list stands for its state: loading, then error or empty; a retry asks as before', async () => {
  class Search extends Numbers<Counted> {
    readonly searched: string[] = [];
    search(word: string, answer: Result<Counted>): void {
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
  // A pull-down that fails after content was shown stands for the error again.
  vm.answer = () => new NetworkError(new Error('offline'));
  vm.refreshData();
  expect(vm.placeholder).toBe(ViewState.loading);
  await settle();
  expect(vm.placeholder).toBe(ViewState.error);
  // A page without items is an empty list.
  vm.answer = counted(0);
  vm.refreshData();
  await settle();
  expect(vm.placeholder).toBe(ViewState.empty);
});
