/*
 * Follows the fold-out of a combined tour's other groups through repeated presses: what is
 * requested, what is kept and whether the cards show. A helper builds the view model on queued
 * answers and records the group numbers of each request. The tests press by calling fetchMoreList
 * and compare the recorded requests with the state, the list and the fold.
 */
import { expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { TeamInfoModel } from '../../model/my_team/team_info_model';
import { ViewState } from '../base_view_model';
import { TeamItemGroupViewModel } from './team_item_group_view_model';

vi.mock('../../utils/toast', () => ({ toast: vi.fn() }));

function combined(groupNumList: (string | null)[], answers: Result<(TeamInfoModel | null)[]>[]) {
  const sent: (readonly string[])[] = [];
  const api = fakeRepository({
    fetchGroupNumList: async (nums: readonly string[]) => {
      sent.push(nums);
      // Once the queue is used up a request gets an empty success; the second press of the failure
      // test relies on it.
      return answers.shift() ?? new Success('成功', '', []);
    },
  });
  const viewModel = new TeamItemGroupViewModel(new TeamInfoModel({ groupNum: 'T1', groupNumList }));
  viewModel.api = api;
  return { viewModel, sent };
}

test('the first press loads the others without the own number or nulls; later presses fold without a request', async () => {
  const others = [new TeamInfoModel({ groupNum: 'T2' }), null, new TeamInfoModel({ groupNum: 'T3' })];
  const { viewModel, sent } = combined(['T2', 'T1', null, 'T3', 'T1'], [new Success('成功', '', others)]);
  // Not awaited yet: the loading state is set before the first await, so it can be seen at once.
  const pending = viewModel.fetchMoreList();
  expect(viewModel.state).toBe(ViewState.loading);
  await pending;
  expect(sent).toEqual([['T2', 'T3']]);
  expect(viewModel.groupList.map((group) => group.groupNum)).toEqual(['T2', 'T3']);
  expect([viewModel.state, viewModel.isExpand]).toEqual([ViewState.completed, true]);
  await viewModel.fetchMoreList();
  expect(viewModel.isExpand).toBe(false);
  await viewModel.fetchMoreList();
  expect(viewModel.isExpand).toBe(true);
  expect(sent).toHaveLength(1);
});

// An empty groupList is what marks the groups as not loaded, so the second press requests again
// although the first one unfolded; null content is read as an empty list.
test('a list of only the own number sends an empty list, and an empty answer loads again next time', async () => {
  const { viewModel, sent } = combined(['T1'], [new Success('成功', '', []), new Success('成功', '', null)]);
  await viewModel.fetchMoreList();
  expect(viewModel.isExpand).toBe(true);
  await viewModel.fetchMoreList();
  expect(sent).toEqual([[], []]);
  expect(viewModel.groupList).toEqual([]);
});

test.each([
  ['a refusal', new ApiError('1', '不行')],
  ['a network failure', new NetworkError('offline')],
])('%s leaves it folded and unloaded, and the next press loads again', async (_name, failure) => {
  const { viewModel, sent } = combined(['T1', 'T2'], [failure as Result<TeamInfoModel[]>]);
  await viewModel.fetchMoreList();
  expect([viewModel.state, viewModel.isExpand, viewModel.groupList]).toEqual([ViewState.error, false, []]);
  // The error state does not block a reload; a load still running would.
  await viewModel.fetchMoreList();
  expect(sent).toHaveLength(2);
});
