import { expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { getIt } from '../../services/get_it';
import { PushService } from '../../services/push_service';
import { HomeViewModel } from './home_view_model';

function repository(...answers: Result<number>[]) {
  const fetchNoticeUnReadNum = vi.fn();
  for (const answer of answers) fetchNoticeUnReadNum.mockResolvedValueOnce(answer);
  return { fetchNoticeUnReadNum, api: fakeRepository({ fetchNoticeUnReadNum }) };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

test('asks for the count as soon as it exists, stores it, notifies and sets the icon badge', async () => {
  const setBadge = vi.fn();
  getIt.registerSingleton(PushService, { setBadge } as unknown as PushService);
  const { fetchNoticeUnReadNum, api } = repository(new Success(null, null, 7));
  const home = new HomeViewModel(api);
  const heard = vi.fn();
  home.addListener(heard);
  expect(fetchNoticeUnReadNum).toHaveBeenCalledTimes(1);
  await settle();
  expect(home.noticeNum).toBe(7);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(setBadge).toHaveBeenCalledWith(7);
  expect(home.state).toBeNull();
});

test.each([
  ['a refusal', new ApiError<number>('00100001', '未登录')],
  ['a network failure', new NetworkError<number>(new Error('offline'))],
  ['an answer without a count', new Success<number>(null, null, null)],
])('%s keeps the count and tells nobody', async (_name, failure) => {
  const { api } = repository(new Success(null, null, 3), failure);
  const home = new HomeViewModel(api);
  await settle();
  const heard = vi.fn();
  home.addListener(heard);
  await home.fetchNoticeUnReadNum();
  expect(home.noticeNum).toBe(3);
  expect(heard).not.toHaveBeenCalled();
});

test('a later refresh replaces the count, also with 0', async () => {
  const { api } = repository(new Success(null, null, 3), new Success(null, null, 0));
  const home = new HomeViewModel(api);
  await settle();
  await home.fetchNoticeUnReadNum();
  expect(home.noticeNum).toBe(0);
});

test('the home page asks again only when a guide signed in after the last request', async () => {
  let token: string | null = null;
  const { fetchNoticeUnReadNum, api } = repository(
    new Success(null, null, 0),
    new Success(null, null, 5),
    new Success(null, null, 6),
  );
  const home = new HomeViewModel(api, () => token);
  await settle();
  await home.refreshForSignedInGuide();
  expect(fetchNoticeUnReadNum).toHaveBeenCalledTimes(1);
  token = 'token-of-the-guide';
  await home.refreshForSignedInGuide();
  expect(home.noticeNum).toBe(5);
  await home.refreshForSignedInGuide();
  expect(fetchNoticeUnReadNum).toHaveBeenCalledTimes(2);
});
