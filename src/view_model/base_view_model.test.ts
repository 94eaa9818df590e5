/*
 * Checks how the base view model turns the outcome of a request into the view state a screen
 * draws. The tests hand in promises that are already settled, or settled by hand where order
 * matters, and record the state at each notification, so the passing loading states are checked as
 * well as the final one. Loads and actions are tested apart: a load decides the state from its
 * result, while an action puts back the content that was shown. Paging fields and the repository
 * lookup come last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRepository } from '../../test/support/fake_repository';
import { ApiRepository } from '../api/api_repository';
import { ApiError, NetworkError, type Result, Success } from '../api/result';
import { getIt } from '../services/get_it';
import { toast } from '../utils/toast';
import { BaseViewModel, NO_MORE_DATA, ViewState } from './base_view_model';

vi.mock('../utils/toast', () => ({ toast: vi.fn() }));

/**
 * The base class is abstract; this adds nothing, so the tests see its behaviour unaltered.
 */
class SampleViewModel extends BaseViewModel {}

/**
 * An instance whose prototype is not Object.prototype, so the emptiness check counts it as content
 * without looking at its keys.
 */
class Sample {
  constructor(readonly id: string) {}
}

/**
 * Records the state at each notification from this call on; states set earlier are not in the
 * list. The setter assigns before it notifies, so the listener reads the new value.
 */
function watch(vm: BaseViewModel): ViewState[] {
  const seen: ViewState[] = [];
  vm.addListener(() => seen.push(vm.state!));
  return seen;
}

describe('BaseViewModel.autoState', () => {
  beforeEach(() => {
    getIt.registerSingleton(ApiRepository, fakeRepository());
    // The table below compares the complete list of toast calls, so calls left from an earlier
    // case would break it.
    vi.mocked(toast).mockClear();
  });

  it.each<{
    name: string;
    result: Result<unknown>;
    pageIndex?: number;
    state: ViewState;
    /**
     * The expected `loadedOnce` afterwards. It turns true for non-empty content alone, so the
     * empty later page ends as completed and still leaves it false.
     */
    loaded: boolean;
    toasted?: boolean;
  }>([
    {
      name: 'a list with items',
      result: new Success(null, null, [1]),
      state: ViewState.completed,
      loaded: true,
    },
    { name: 'an empty list', result: new Success(null, null, []), state: ViewState.empty, loaded: false },
    { name: 'an empty map', result: new Success(null, null, {}), state: ViewState.empty, loaded: false },
    {
      name: 'a map with a key',
      result: new Success(null, null, { a: 1 }),
      state: ViewState.completed,
      loaded: true,
    },
    { name: 'no content', result: new Success(null, null, null), state: ViewState.empty, loaded: false },
    { name: 'an empty text', result: new Success(null, null, ''), state: ViewState.completed, loaded: true },
    { name: 'the number 0', result: new Success(null, null, 0), state: ViewState.completed, loaded: true },
    {
      name: 'a record',
      result: new Success(null, null, new Sample('x')),
      state: ViewState.completed,
      loaded: true,
    },
    { name: 'a refusal', result: new ApiError('500', '不行'), state: ViewState.empty, loaded: false },
    { name: 'a network failure', result: new NetworkError('offline'), state: ViewState.error, loaded: false },
    {
      name: 'an empty later page',
      result: new Success(null, null, []),
      pageIndex: 2,
      state: ViewState.completed,
      loaded: false,
      toasted: true,
    },
  ])('$name on a first request', async ({ result, pageIndex = 0, state, loaded, toasted = false }) => {
    const vm = new SampleViewModel();
    vm.pageIndex = pageIndex;
    const seen = watch(vm);
    const answer = await vm.autoState(Promise.resolve(result));
    expect(answer).toBe(result);
    // Loading is seen even though the promise is already resolved, because it is set before the
    // request is awaited.
    expect(seen).toEqual([ViewState.loading, state]);
    expect(vm.loadedOnce).toBe(loaded);
    // One inner array per call, so this also fails on a second toast or on one where none is
    // expected, as after a refusal.
    expect(vi.mocked(toast).mock.calls).toEqual(toasted ? [[NO_MORE_DATA]] : []);
  });

  it('starts unset, and after content passes through loadingMore', async () => {
    const vm = new SampleViewModel();
    expect(vm.state).toBeNull();
    // This load sets `loadedOnce`, which makes the next one begin with loadingMore; the later
    // failure does not reset it.
    await vm.autoState(Promise.resolve(new Success(null, null, [1])));
    const seen = watch(vm);
    await vm.autoState(Promise.resolve(new NetworkError('offline')));
    expect(seen).toEqual([ViewState.loadingMore, ViewState.error]);
    expect(vm.loadedOnce).toBe(true);
  });

  it('takes apiErrorState for a refusal, networkErrorState for a network failure, and leaves loadedOnce alone', async () => {
    const vm = new SampleViewModel();
    await vm.autoState(Promise.resolve(new ApiError('1', 'no')), { apiErrorState: ViewState.completed });
    expect(vm.state).toBe(ViewState.completed);
    await vm.autoState(Promise.resolve(new NetworkError('offline')), { networkErrorState: ViewState.empty });
    expect(vm.state).toBe(ViewState.empty);
    expect(vm.loadedOnce).toBe(false);
  });

  it('with enabled false answers the result and touches nothing', async () => {
    const vm = new SampleViewModel();
    const seen = watch(vm);
    const failure = new NetworkError('offline');
    // The disabled path returns before any state is set, so the failure comes back as the same
    // object and no listener runs.
    expect(await vm.autoState(Promise.resolve(failure), { enabled: false })).toBe(failure);
    expect(seen).toEqual([]);
    expect(vm.state).toBeNull();
    expect(vm.loadedOnce).toBe(false);
  });

  it('keeps the state at loading when the request itself fails', async () => {
    const vm = new SampleViewModel();
    // A rejected promise differs from a NetworkError result, which resolves: the await throws
    // before the outcome is looked at, so the loading state set earlier remains.
    await expect(vm.autoState(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(vm.state).toBe(ViewState.loading);
  });

  it('lets the request that finishes last decide', async () => {
    const vm = new SampleViewModel();
    // Filled in by the promise's executor, which runs at once, so the first request can be settled
    // after the second has finished.
    let finishFirst: (r: Result<number[]>) => void = () => {};
    const first = vm.autoState(new Promise<Result<number[]>>((done) => (finishFirst = done)));
    await vm.autoState(Promise.resolve(new Success<number[]>(null, null, [1])));
    // The second request has already set completed; this late failure overwrites it, since results
    // are applied in order of arrival, not of asking.
    finishFirst(new NetworkError('late'));
    await first;
    expect(vm.state).toBe(ViewState.error);
  });

  it.each<[string, Result<unknown>]>([
    ['accepted', new Success(null, null, true)],
    ['refused', new ApiError('1', '系统繁忙，请稍后再试')],
    ['lost on the network', new NetworkError('offline')],
  ])('an action %s keeps the shown content, under the layer while it runs', async (_name, result) => {
    const vm = new SampleViewModel();
    // The content has to be showing first: an action puts up its layer, and takes it down again,
    // when the state was completed at its start.
    await vm.autoState(Promise.resolve(new Success(null, null, [1])));
    const seen = watch(vm);
    expect(await vm.autoAction(Promise.resolve(result))).toBe(result);
    expect(seen).toEqual([ViewState.loadingMore, ViewState.completed]);
  });

  it('an action on a screen not showing content leaves its state alone', async () => {
    const vm = new SampleViewModel();
    // From the error state an action sets nothing, so its refusal does not replace the error view
    // and the list of seen states stays empty.
    await vm.autoState(Promise.resolve(new NetworkError('offline')));
    const seen = watch(vm);
    await vm.autoAction(Promise.resolve(new ApiError('1', 'no')));
    expect([seen, vm.state]).toEqual([[], ViewState.error]);
  });

  it('moves pageIndex through refresh and foot refresh', async () => {
    const vm = new SampleViewModel();
    // In the base class these methods move the page number and send no request: 0, 1, 2, then back
    // to 0 on refresh.
    await vm.footRefresh();
    await vm.footRefresh();
    expect(vm.pageIndex).toBe(2);
    await vm.handleRefresh();
    expect(vm.pageIndex).toBe(0);
    expect(vm.pageSize).toBe(10);
    expect(vm.emptyTip).toBeNull();
  });

  it('reaches the registered repository', () => {
    // The getter looks the repository up on first use and keeps it, so a view model must read it
    // after the registration done in beforeEach.
    expect(new SampleViewModel().api).toBe(getIt.get(ApiRepository));
  });
});
