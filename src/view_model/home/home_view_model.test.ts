/*
 * Checks when the unread-notice count is requested and what an answer changes, using a fake
 * repository with queued replies and a token function the tests control. A usable count reaches
 * the stored number, the listeners and the icon badge; a failed or countless answer leaves the
 * number alone. The last test walks one view model through sign-in states, since the rule of one
 * request per guide depends on the token it remembers.
 */
import { expect, test, vi } from 'vitest';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiError, NetworkError, type Result, Success } from '../../api/result';
import { getIt } from '../../services/get_it';
import { PushService } from '../../services/push_service';
import { HomeViewModel } from './home_view_model';

/**
 * Each reply serves one request, in order, and the spy is returned as well so that requests can be
 * counted.
 */
function repository(...answers: Result<number>[]) {
  const fetchNoticeUnReadNum = vi.fn();
  for (const answer of answers) fetchNoticeUnReadNum.mockResolvedValueOnce(answer);
  return { fetchNoticeUnReadNum, api: fakeRepository({ fetchNoticeUnReadNum }) };
}

/**
 * A zero timer fires after pending promise callbacks, so a request started by the constructor
 * would have shown by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

test("asks nothing when made; a signed-in guide's count is stored, notified and set on the icon", async () => {
  const setBadge = vi.fn();
  // Only setBadge is called on the push service, so an object with that one method is enough; it
  // must be registered before the count arrives.
  getIt.registerSingleton(PushService, { setBadge } as unknown as PushService);
  const { fetchNoticeUnReadNum, api } = repository(new Success(null, null, 7));
  const home = new HomeViewModel(api, () => 'token-of-the-guide');
  const heard = vi.fn();
  home.addListener(heard);
  await settle();
  expect(fetchNoticeUnReadNum).not.toHaveBeenCalled();
  await home.refreshForSignedInGuide();
  expect(fetchNoticeUnReadNum).toHaveBeenCalledTimes(1);
  expect(home.noticeNum).toBe(7);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(setBadge).toHaveBeenCalledWith(7);
  // The count is fetched without touching the view state, so a badge refresh never switches a page
  // to a loading or empty view.
  expect(home.state).toBeNull();
});

test.each([
  ['a refusal', new ApiError<number>('00100001', '未登录')],
  ['a network failure', new NetworkError<number>(new Error('offline'))],
  ['an answer without a count', new Success<number>(null, null, null)],
])('%s keeps the count and tells nobody', async (_name, failure) => {
  const { api } = repository(new Success(null, null, 3), failure);
  const home = new HomeViewModel(api);
  await home.fetchNoticeUnReadNum();
  const heard = vi.fn();
  // Added after the first fetch, so the notification for 3 is not counted and any call heard comes
  // from the failing one.
  home.addListener(heard);
  await home.fetchNoticeUnReadNum();
  expect(home.noticeNum).toBe(3);
  expect(heard).not.toHaveBeenCalled();
});

test('a later refresh replaces the count, also with 0', async () => {
  const { api } = repository(new Success(null, null, 3), new Success(null, null, 0));
  const home = new HomeViewModel(api);
  await home.fetchNoticeUnReadNum();
  await home.fetchNoticeUnReadNum();
  // Only a null count is ignored; 0 is a real count and must clear the old 3.
  expect(home.noticeNum).toBe(0);
});

test('the home page asks only for a signed-in guide, once per guide', async () => {
  // The view model calls the function afresh each time, so reassigning this variable acts as
  // signing in or changing guides.
  let token: string | null = null;
  const { fetchNoticeUnReadNum, api } = repository(new Success(null, null, 5), new Success(null, null, 6));
  const home = new HomeViewModel(api, () => token);
  await home.refreshForSignedInGuide();
  // An empty token is treated like null: no request goes out.
  token = '';
  await home.refreshForSignedInGuide();
  expect(fetchNoticeUnReadNum).not.toHaveBeenCalled();
  token = 'token-of-the-guide';
  await home.refreshForSignedInGuide();
  expect(home.noticeNum).toBe(5);
  // The token equals the one remembered from the last request, so the queued 6 stays unused until
  // the token changes.
  await home.refreshForSignedInGuide();
  expect(fetchNoticeUnReadNum).toHaveBeenCalledTimes(1);
  token = 'token-of-another-guide';
  await home.refreshForSignedInGuide();
  expect(home.noticeNum).toBe(6);
});
