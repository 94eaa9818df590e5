/*
 * Each table row feeds one canned answer through a fake repository into a fresh view model, then
 * checks the view state, the years kept and the messages toasted.
 */
import { beforeEach, expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { MyScoreModel } from '../../model/score/my_score_data_model';
import { ViewState } from '../base_view_model';
import { ScoreViewModel } from './score_view_model';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only use a spy that is hoisted too.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../utils/toast', () => ({ toast }));
// The rows share one spy; uncleared, the refusal's message would still be counted in the network
// failure's row.
beforeEach(() => toast.mockClear());

const year = (yearStr: string) => MyScoreModel.fromJson({ yearStr });

test.each([
  [
    'two years, in the order received',
    new Success('成功', '', [year('2026'), null, year('2025')]),
    ViewState.completed,
    ['2026', '2025'],
    [],
  ],
  ['no content: a blank page', new Success('成功', '', null), ViewState.completed, [], []],
  ['a refusal, told', new ApiError('1', '无权限'), ViewState.error, null, [['无权限']]],
  ['a network failure, told', new NetworkError(new Error('down')), ViewState.error, null, [['网络错误']]],
])('%s', async (_case, answer, state, years, toasts) => {
  const fetchMyScore = vi.fn(async () => answer as Result<(MyScoreModel | null)[]>);
  const vm = new ScoreViewModel(fakeRepository({ fetchMyScore }));
  await vm.fetchMyScore();
  expect(vm.state).toBe(state);
  // Before any success `scores` is null and `?.` gives undefined; `?? null` lets failures expect
  // null, distinct from the empty list.
  expect(vm.scores?.map((item) => item.yearStr) ?? null).toEqual(years);
  expect(toast.mock.calls).toEqual(toasts);
});
