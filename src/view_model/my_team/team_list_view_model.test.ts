/*
 * Drives the paged team list through scroll stops, pull-downs, searches and closing, and checks
 * which pages are asked for, which groups remain and which toasts appear. A fake endpoint records
 * the calls and answers them by a rule or by hand, so a test can choose the order in which answers
 * arrive. Sending and answering take turns of the event loop, so the tests settle between steps.
 * Much of it concerns late answers: one that belongs to an earlier load must neither change the
 * list nor open the way for a duplicate request.
 */
import { assert, beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import type { ApiMethods } from '../../api/api_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { TeamInfoListModel } from '../../model/my_team/team_info_list_model';
import { TeamInfoModel } from '../../model/my_team/team_info_model';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { NO_MORE, NO_MORE_RESULTS, TeamListViewModel } from './team_list_view_model';

/**
 * Taken from the repository method's own signature, so the fake follows it; NonNullable removes
 * the undefined that an optional parameter carries.
 */
type Filters = NonNullable<Parameters<ApiMethods['fetchTeamListInfoPost']>[1]>;

// The factory makes its own spy, so nothing needs hoisting; the tests reach it through the
// imported toast.
vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

type Call = {
  pageNum: number;
  filters: Filters;
  answer: (result: Result<TeamInfoListModel>) => void;
};

/** The list endpoint, answered by hand or by a rule. */
class FakeApi {
  calls: Call[] = [];
  /**
   * Null leaves calls unanswered until the test answers them. The rule is read as a call is made,
   * so changing it does not touch calls already waiting.
   */
  rule: ((pageNum: number) => Result<TeamInfoListModel>) | null = null;

  fetchTeamListInfoPost(pageNum: number, filters: Filters = {}): Promise<Result<TeamInfoListModel>> {
    return new Promise((resolve) => {
      this.calls.push({ pageNum, filters, answer: resolve });
      if (this.rule) resolve(this.rule(pageNum));
    });
  }

  /** The call of that index, which the test expects to have been made. */
  call(index: number): Call {
    const call = this.calls[index];
    assert(call, `no call ${index}`);
    return call;
  }

  get pages(): number[] {
    return this.calls.map((call) => call.pageNum);
  }
}

const settle = async () => {
  // Several turns, because the request itself goes out on a later turn and its answer is worked in
  // after that.
  for (let i = 0; i < 3; i++) await new Promise((done) => setTimeout(done, 0));
};

function groups(prefix: string, count: number): TeamInfoModel[] {
  return Array.from({ length: count }, (_, i) => new TeamInfoModel({ groupNum: `${prefix}${i + 1}` }));
}

/** A server that numbers pages from 0 and repeats the asked number. */
function pagedServer(count: number, pageSize = 10) {
  const all = groups('G', count);
  // Groups are cut by tens whatever pageSize says, so page size 0 still delivers ten cards. With
  // 25 groups page 2 holds G21 to G25 and page 3 is empty.
  return (pageNum: number): Result<TeamInfoListModel> =>
    new Success(
      '成功',
      '',
      new TeamInfoListModel(count, pageNum, pageSize, all.slice(pageNum * 10, pageNum * 10 + 10)),
    );
}

let api: FakeApi;
let viewModel: TeamListViewModel;

function makeViewModel(monthCategory = '2026-3') {
  const vm = new TeamListViewModel({ monthCategory });
  vm.api = fakeRepository(api);
  vm.scrollControllerListener();
  return vm;
}

/**
 * An offset of 500 out of 500 is the bottom. The position notifies at every update, even with the
 * same numbers, so repeated calls are repeated stops.
 */
const toBottom = () => viewModel.scrollController.update(500, 500);
const toasts = () => vi.mocked(toast).mock.calls.map((call) => call[0]);

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Must come before makeViewModel, which wraps whatever api holds at that moment.
  api = new FakeApi();
  viewModel = makeViewModel();
});

// With 25 groups stops 1 to 3 ask for pages 1 to 3, the empty page 3 toasts NO_MORE_RESULTS, and
// stops 4 and 5 toast NO_MORE without a request. With 20 groups page 2 is already empty, yet page
// 3 is still asked for, which adds a second NO_MORE_RESULTS.
test.each([
  {
    name: '25 groups load as 10, 10 and 5; page 3 answers empty, then only "没有更多了"',
    count: 25,
    pageSize: 10,
    stops: 5,
    pages: [0, 1, 2, 3],
    cards: 25,
    toasts: [NO_MORE_RESULTS, NO_MORE, NO_MORE],
  },
  {
    name: '20 groups give three pages by the count: pages 2 and 3 answer empty',
    count: 20,
    pageSize: 10,
    stops: 5,
    pages: [0, 1, 2, 3],
    cards: 20,
    toasts: [NO_MORE_RESULTS, NO_MORE_RESULTS, NO_MORE, NO_MORE],
  },
  {
    name: 'a page record with page size 0 counts as the last page instead of dividing by zero',
    count: 25,
    pageSize: 0,
    stops: 2,
    pages: [0],
    cards: 10,
    toasts: [NO_MORE, NO_MORE],
  },
])('$name', async ({ count, pageSize, stops, pages, cards, toasts: expected }) => {
  api.rule = pagedServer(count, pageSize);
  void viewModel.fetchTeamListInfoPost(0, { monthParam: viewModel.monthCategory });
  await settle();
  for (let i = 0; i < stops; i++) {
    toBottom();
    // Without this wait the next stop would fall into the running load and be ignored.
    await settle();
  }
  expect(api.pages).toEqual(pages);
  expect(viewModel.teamList).toHaveLength(cards);
  expect(toasts()).toEqual(expected);
  // The month given with page 0 must travel with the following pages, which a scroll stop asks for
  // without naming it.
  expect(api.calls.every((call) => call.filters.monthParam === '2026-3')).toBe(true);
});

test('the request goes out on the next turn, and the bottom shows the loading row until its answer', async () => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0, { monthParam: '2026-3' });
  expect(api.calls).toHaveLength(0);
  await settle();
  api.rule = null;
  toBottom();
  expect(viewModel.state).toBe(ViewState.loadingPageMore);
  await settle();
  expect(viewModel.state).toBe(ViewState.loadingPageMore);
  // While the next page is on its way further stops at the bottom send nothing and say nothing.
  toBottom();
  toBottom();
  await settle();
  expect(api.pages).toEqual([0, 1]);
  expect(toasts()).toEqual([]);
  api.call(1).answer(pagedServer(25)(1));
  await settle();
  expect(viewModel.state).toBe(ViewState.completed);
  expect(viewModel.teamList.map((group) => group.groupNum).slice(-1)).toEqual(['G20']);
});

test('the bottom is reached within one pixel, as browsers report fractional offsets', async () => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0);
  await settle();
  viewModel.scrollController.update(498.9, 500);
  // The bottom begins at 500 - 1 = 499: 498.9 falls short of it and 499.4 counts.
  viewModel.scrollController.update(499.4, 500);
  await settle();
  expect(api.pages).toEqual([0, 1]);
});

test('a network failure keeps the list and the next stop asks for the same page again', async () => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0);
  await settle();
  api.rule = () => new NetworkError(new Error('offline'));
  toBottom();
  await settle();
  expect(toasts()).toEqual(['网络错误']);
  expect(viewModel.teamList).toHaveLength(10);
  api.rule = pagedServer(25);
  toBottom();
  await settle();
  // Page 1 appears twice because a failed answer does not move the list on to the next page.
  expect(api.pages).toEqual([0, 1, 1]);
  expect(viewModel.teamList).toHaveLength(20);
});

test.each([
  ['a refusal', new ApiError('00100002', '查询失败')],
  ['a success without content', new Success<TeamInfoListModel>('成功', '', null)],
  ['a page without groups', new Success('成功', '', new TeamInfoListModel(0, 0, 10, []))],
])('%s shows "没有更多搜索结果了" once and the list stays empty', async (_name, result) => {
  api.rule = () => result as Result<TeamInfoListModel>;
  void viewModel.fetchTeamListInfoPost(0);
  await settle();
  expect(toasts()).toEqual([NO_MORE_RESULTS]);
  expect(viewModel.teamList).toEqual([]);
});

test('scrolling before any page has arrived sends nothing and shows nothing', async () => {
  void viewModel.fetchTeamListInfoPost(0);
  await settle();
  // Page 0 is still unanswered, so there is no page yet from which a next one could follow.
  toBottom();
  await settle();
  expect(api.pages).toEqual([0]);
  expect(toasts()).toEqual([]);
});

test('pulling down keeps the groups until page 0 of the tab replaces them', async () => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0, { monthParam: '2026-3' });
  await settle();
  toBottom();
  await settle();
  expect(viewModel.teamList).toHaveLength(20);
  viewModel.refreshData();
  expect(viewModel.teamList).toHaveLength(20);
  await settle();
  expect(api.calls.at(-1)).toMatchObject({ pageNum: 0, filters: { monthParam: '2026-3' } });
  expect(viewModel.teamList.map((group) => group.groupNum)).toEqual(groups('G', 10).map((g) => g.groupNum));
});

test.each([
  ['after the fresh first page', 'fresh first'],
  ['before the fresh first page', 'stale first'],
])('a next page answered %s of a pull-down is dropped', async (_name, order) => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0, { monthParam: '2026-3' });
  await settle();
  api.rule = null;
  toBottom();
  await settle();
  // Call 0 was the first page, call 1 is the next page asked for before the pull-down, and call 2
  // will be the pull-down's page 0. The N prefix tells its groups from the outdated G ones.
  const staleNextPage = api.call(1);
  viewModel.refreshData();
  await settle();
  const freshFirstPage = api.call(2);
  const fresh = new Success('成功', '', new TeamInfoListModel(25, 0, 10, groups('N', 10)));
  const stale = pagedServer(25)(1);
  if (order === 'fresh first') {
    freshFirstPage.answer(fresh);
    await settle();
    staleNextPage.answer(stale);
  } else {
    staleNextPage.answer(stale);
    await settle();
    // Until the fresh first page is in, the old page record must not lead to a next page.
    toBottom();
    await settle();
    expect(api.calls).toHaveLength(3);
    freshFirstPage.answer(fresh);
  }
  await settle();
  expect(viewModel.teamList.map((group) => group.groupNum)).toEqual(groups('N', 10).map((g) => g.groupNum));
  // Dropping the answer must not leave the list locked against the next stop.
  expect(viewModel.canLoad).toBe(true);
});

test('a dropped answer does not let a second copy of the next page go out while the first is on its way', async () => {
  api.rule = pagedServer(25);
  void viewModel.fetchTeamListInfoPost(0, { monthParam: '2026-3' });
  await settle();
  api.rule = null;
  toBottom();
  await settle();
  const staleNextPage = api.call(1);
  viewModel.refreshData();
  await settle();
  api.call(2).answer(pagedServer(25)(0));
  await settle();
  toBottom();
  await settle();
  const freshNextPage = api.call(3);
  staleNextPage.answer(pagedServer(25)(1));
  await settle();
  // The outdated answer has just been dropped while call 3 still waits; had it ended the loading,
  // this stop would send page 1 a third time.
  toBottom();
  await settle();
  expect(api.pages).toEqual([0, 1, 0, 1]);
  freshNextPage.answer(pagedServer(25)(1));
  await settle();
  expect(viewModel.teamList.map((group) => group.groupNum)).toEqual(groups('G', 20).map((g) => g.groupNum));
});

test('a new search replaces the results and drops the answer of the previous one', async () => {
  const search = new TeamListViewModel();
  search.api = fakeRepository(api);
  search.search({ startDate: '2026-01-01', endDate: '', productName: '云南' });
  await settle();
  search.search({ startDate: '', endDate: '', productName: '' });
  await settle();
  expect(api.calls.map((call) => call.filters)).toEqual([
    { startDate: '2026-01-01', endDate: '', productName: '云南' },
    { startDate: '', endDate: '', productName: '' },
  ]);
  // The newer search is answered first: the older answer comes last and would put A1 in place of
  // B1 if it were not dropped.
  api.call(1).answer(new Success('成功', '', new TeamInfoListModel(1, 0, 10, groups('B', 1))));
  api.call(0).answer(new Success('成功', '', new TeamInfoListModel(1, 0, 10, groups('A', 1))));
  await settle();
  expect(search.teamList.map((group) => group.groupNum)).toEqual(['B1']);
});

test('answers after the screen closed change nothing and toast nothing', async () => {
  void viewModel.fetchTeamListInfoPost(0);
  await settle();
  // The same kind of failure toasts "网络错误" while the screen is open; after dispose it must stay
  // silent.
  viewModel.dispose();
  api.call(0).answer(new NetworkError(new Error('late')));
  await settle();
  expect(toasts()).toEqual([]);
});
