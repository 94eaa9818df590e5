/*
 * Checks how a notice list loads, extends and reloads its pages, and when the unread count is
 * asked for. List requests stay open until a test answers them by their index, so a test can look
 * at the state in between and can answer out of order. Scrolling is simulated by feeding positions
 * to the list's scroll controller. The fake server is made anew before each test, so indexes start
 * again at 0.
 */
import { assert, beforeEach, describe, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import type { ApiMethods } from '../../api/api_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { InternalNotice, type Notice, TeamNotice } from '../../model/notice/notice';
import { toast } from '../../utils/toast';
import { ViewState } from '../base_view_model';
import { HomeViewModel } from '../home/home_view_model';
import { INTERNAL_NOTICES, NoticeViewModel, TEAM_NOTICES } from './notice_view_model';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

type Page = Result<(Notice | null)[]>;
type Call = { op: 'team' | 'internal'; page: number; answer: (result: Page) => void };

/** The two list operations, each call answered by the test. */
function server() {
  // Holds the list requests in the order they were sent, from both operations together. The unread
  // request is counted by its own mock and does not shift these indexes.
  const calls: Call[] = [];
  const ask = (op: Call['op']) => (page: number) =>
    new Promise<Page>((answer) => calls.push({ op, page, answer }));
  const unread = vi.fn(async () => new Success<number>(null, null, 2));
  // The casts let one page type serve both operations, so team rows can also stand in for an
  // internal list's answer.
  const api = fakeRepository({
    getTeamNotice: ask('team') as unknown as ApiMethods['getTeamNotice'],
    getInternalNotice: ask('internal') as unknown as ApiMethods['getInternalNotice'],
    fetchNoticeUnReadNum: unread,
  });
  const call = (index: number) => {
    const found = calls.at(index);
    assert(found, `no call ${index}`);
    return found;
  };
  return { api, calls, call, unread };
}

/**
 * Ids run on from `from`: teamPage(10, 9) holds T10 to T18, so a test can tell which page a row
 * came from.
 */
const teamPage = (from: number, count: number) =>
  new Success<(Notice | null)[]>(
    null,
    null,
    Array.from({ length: count }, (_, i) => new TeamNotice({ id: `T${from + i}` })),
  );
const ids = (model: NoticeViewModel) => model.notices?.map((notice) => notice.id);
/**
 * A timer fires only after the pending promise callbacks have run. It is needed where scrolling
 * started the load, as the test then has no promise to await.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

let backend: ReturnType<typeof server>;

/**
 * Reads `backend` when called, so it gives the current test's server and must not run before
 * beforeEach has set it.
 */
function listOf(title: string) {
  const model = new NoticeViewModel(title);
  model.api = backend.api;
  const home = new HomeViewModel(backend.api, () => 'token');
  model.homeViewModel = home;
  return model;
}

/** Scrolls the list so that its end is `distance` pixels below the shown part. */
const scrollTo = (model: NoticeViewModel, distance: number) =>
  model.scrollController.update(1000 - distance, 1000);

beforeEach(() => {
  backend = server();
  vi.mocked(toast).mockClear();
});

describe('pages', () => {
  test('a page of 10 may be followed: the spinner row, then page 1 within 60 px of the end, appended', async () => {
    const model = listOf(TEAM_NOTICES);
    const first = model.getNotice();
    expect(model.state).toBe(ViewState.loading);
    backend.call(0).answer(teamPage(0, 10));
    await first;
    // Ten notices give a listLength of 11: the extra row is the spinner, present while more may
    // follow.
    expect([model.state, model.hasMore, model.listLength, model.loading]).toEqual([
      ViewState.completed,
      true,
      11,
      false,
    ]);
    // The trigger distance includes its edge: 61 pixels from the end sends nothing, 60 does.
    scrollTo(model, 61);
    expect(backend.calls).toHaveLength(1);
    scrollTo(model, 60);
    scrollTo(model, 0);
    // One page at a time: the second trigger came while page 1 loaded.
    expect(backend.calls.map((c) => c.page)).toEqual([0, 1]);
    // A later page shows no loading picture.
    expect(model.state).toBe(ViewState.completed);
    // Nine rows make a short page, so the list ends: 10 + 9 = 19 notices, and listLength is 19 too
    // because the spinner row is gone.
    backend.call(1).answer(teamPage(10, 9));
    await settle();
    expect([ids(model)?.length, model.hasMore, model.listLength, model.page]).toEqual([19, false, 19, 1]);
    scrollTo(model, 0);
    expect(backend.calls).toHaveLength(2);
  });

  test('a first page of 9 asks for nothing more', async () => {
    // One row short of a full page, so even the very end of the list triggers no request.
    const model = listOf(INTERNAL_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 9));
    await first;
    scrollTo(model, 0);
    expect([model.hasMore, model.listLength, backend.calls.length]).toEqual([false, 9, 1]);
  });

  test('null rows are left out, but count towards a full page', async () => {
    const model = listOf(INTERNAL_NOTICES);
    const first = model.getNotice();
    const page = teamPage(0, 9);
    // Ten rows arrive and nine are kept. If fullness were judged after dropping the null, this
    // page would wrongly end the list.
    backend.call(0).answer(new Success(null, null, [...(page.content ?? []), null]));
    await first;
    expect([ids(model)?.length, model.hasMore]).toEqual([9, true]);
  });

  // A refusal and an empty page show the same empty view, so firstPageFailed is what tells them
  // apart: only the failures are worth asking again.
  test.each([
    ['an API error', new ApiError<(Notice | null)[]>('1', '拒绝'), ViewState.empty, [['拒绝']], true],
    ['a network error', new NetworkError<(Notice | null)[]>(new Error('x')), ViewState.error, [], true],
    ['an empty page', new Success<(Notice | null)[]>(null, null, []), ViewState.empty, [], false],
  ])(
    'a first page with %s shows %s; only the refusal needs words',
    async (_name, answer, state, toasts, failed) => {
      const model = listOf(TEAM_NOTICES);
      const first = model.getNotice();
      backend.call(0).answer(answer);
      await first;
      expect(model.state).toBe(state);
      expect(vi.mocked(toast).mock.calls).toEqual(toasts);
      // Asked again when the guide comes back to the tab.
      expect(model.firstPageFailed).toBe(failed);
    },
  );

  test('a failed later page keeps its number: the next trigger asks for the same page', async () => {
    const model = listOf(TEAM_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    scrollTo(model, 0);
    backend.call(1).answer(new NetworkError(new Error('offline')));
    await settle();
    // The page number moves on only with a successful answer. It is still 0 here, so the next
    // trigger asks for page 1 again, and the failure changes neither the rows nor hasMore.
    expect([model.page, ids(model)?.length, model.hasMore, model.loading, model.state]).toEqual([
      0,
      10,
      true,
      false,
      ViewState.completed,
    ]);
    scrollTo(model, 0);
    expect(backend.calls.map((c) => c.page)).toEqual([0, 1, 1]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('reloading', () => {
  test('a pull keeps the list until its answer replaces it, and never shows the loading picture', async () => {
    const model = listOf(TEAM_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    const pull = model.getNotice({ refresh: true });
    // Checked while the pull is still open: the old rows stay visible under the completed state.
    expect([model.state, ids(model)?.[0]]).toEqual([ViewState.completed, 'T0']);
    // Ids from T100 show that the old rows were replaced, not added to. Three rows are a short
    // page, so hasMore drops from true to false as well.
    backend.call(1).answer(teamPage(100, 3));
    await pull;
    expect([ids(model), model.hasMore]).toEqual([['T100', 'T101', 'T102'], false]);
  });

  // Only the reload shows loadingMore while it runs. Both end as completed with the ten old rows,
  // and here the network failure is toasted, since no error view replaces the list.
  test.each([
    ['a pull', { refresh: true }, ViewState.completed],
    ['a reload after the detail', {}, ViewState.loadingMore],
  ])('%s that fails keeps the list and says why', async (_name, how, during) => {
    const model = listOf(TEAM_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    const reload = model.getNotice(how);
    expect(model.state).toBe(during);
    backend.call(1).answer(new NetworkError(new Error('offline')));
    await reload;
    expect([model.state, ids(model)?.length]).toEqual([ViewState.completed, 10]);
    expect(vi.mocked(toast).mock.calls).toEqual([['网络错误']]);
  });

  test.each([
    ['the error view', new NetworkError<(Notice | null)[]>(new Error('x'))],
    ['the empty view', new ApiError<(Notice | null)[]>('1', '拒绝')],
  ])('a pull on %s brings the list back', async (_name, failure) => {
    const model = listOf(INTERNAL_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(failure);
    await first;
    const pull = model.getNotice({ refresh: true });
    // With no rows to keep, a pull does show the loading picture, unlike a pull on a filled list.
    expect(model.state).toBe(ViewState.loading);
    backend.call(1).answer(teamPage(0, 2));
    await pull;
    expect([model.state, ids(model)?.length]).toEqual([ViewState.completed, 2]);
  });

  test('an answer overtaken by a newer request is dropped', async () => {
    const model = listOf(TEAM_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    scrollTo(model, 0);
    // A pull while page 1 loads; page 1 answers last and must not land in the fresh list.
    const pull = model.getNotice({ refresh: true });
    // The pull is the third request, index 2, and is answered before page 1, which is still open
    // at index 1.
    backend.call(2).answer(teamPage(200, 10));
    await pull;
    backend.call(1).answer(teamPage(10, 10));
    await settle();
    expect(ids(model)?.[0]).toBe('T200');
    // Had the late page landed, there would be 20 rows and the page number would be 1.
    expect([ids(model)?.length, model.page, model.loading]).toEqual([10, 0, false]);
  });

  test('a reload overtaken by a pull leaves neither its loading layer nor its state', async () => {
    const model = listOf(INTERNAL_NOTICES);
    const first = model.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    const reload = model.getNotice();
    expect(model.state).toBe(ViewState.loadingMore);
    const pull = model.getNotice({ refresh: true });
    // The pull's own failure has to end the loadingMore state that the overtaken reload set, as
    // the reload's answer will no longer count.
    backend.call(2).answer(new NetworkError(new Error('offline')));
    await pull;
    expect(model.state).toBe(ViewState.completed);
    // The overtaken reload fails last; its promise must still settle, without changing the state,
    // the rows or the loading flag.
    backend.call(1).answer(new NetworkError(new Error('offline')));
    await reload;
    expect([model.state, ids(model)?.length, model.loading]).toEqual([ViewState.completed, 10, false]);
  });
});

describe('the unread count', () => {
  test('page 0 of team messages asks for it, first or pulled; later pages and internal notices do not', async () => {
    const team = listOf(TEAM_NOTICES);
    const first = team.getNotice();
    backend.call(0).answer(teamPage(0, 10));
    await first;
    expect(backend.unread).toHaveBeenCalledTimes(1);
    // The 2 is the fake server's fixed unread answer, which reaches the home view model through
    // the list.
    expect(team.homeViewModel?.noticeNum).toBe(2);
    scrollTo(team, 0);
    backend.call(1).answer(teamPage(10, 1));
    await settle();
    expect(backend.unread).toHaveBeenCalledTimes(1);
    const pull = team.getNotice({ refresh: true });
    backend.call(2).answer(teamPage(0, 1));
    await pull;
    expect(backend.unread).toHaveBeenCalledTimes(2);

    const internal = listOf(INTERNAL_NOTICES);
    // Both requests are open together, and the pull overtakes the first load. Promise.all below
    // also needs the overtaken one to settle.
    const loads = [internal.getNotice(), internal.getNotice({ refresh: true })];
    // The server is shared with the team list above, which used indexes 0 to 2, so the internal
    // requests start at 3.
    backend.call(3).answer(teamPage(0, 1));
    backend.call(4).answer(teamPage(0, 1));
    await Promise.all(loads);
    expect(backend.calls.slice(3).map((c) => c.op)).toEqual(['internal', 'internal']);
    expect(backend.unread).toHaveBeenCalledTimes(2);
  });
});

test('an internal notice list holds internal notices', async () => {
  const model = listOf(INTERNAL_NOTICES);
  const first = model.getNotice();
  // Only itemId is given, and it is what the list's rows return as their id.
  backend.call(0).answer(new Success(null, null, [new InternalNotice({ itemId: 'I1' })]));
  await first;
  expect(ids(model)).toEqual(['I1']);
});
