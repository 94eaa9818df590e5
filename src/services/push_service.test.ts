/*
 * Checks how a notification's payload turns into a notice id, and how PushService acts on it and
 * drives its client. Tests about opening use WebPushClient, whose open and launchNotification play
 * the part of the phone; tests about calls made to the client use the spies of fakeClient. The
 * Environment must be registered before init runs, because init reads the production switch from
 * it. The opener's two spies are shared, so their calls are cleared before each PushService test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../config/environment';
import { getIt } from './get_it';
import type { PushClient } from './push_client';
import { WebPushClient } from './push_client_web';
import { noticeIdOf, type PushOpener, PushService } from './push_service';

/**
 * The notice spy must return a promise, since PushService chains a catch to its result. Using
 * satisfies checks the shape but keeps the mock types, so mockClear stays reachable.
 */
const open = { notice: vi.fn(() => Promise.resolve(undefined)), noticesTab: vi.fn() } satisfies PushOpener;

/**
 * The value is typed unknown so that a case can pass a map where the code expects JSON text.
 */
const android = (extra: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': extra } });
const ios = (id: unknown) => ({ extras: { bussMessageLogId: id } });

describe('noticeIdOf', () => {
  // An empty id comes back as '' and an unreadable one as null. Both are falsy, so init sends both
  // to the notices tab. A number is refused rather than converted: 42 gives null, not "42".
  it.each([
    ['android, id in the JSON text', android('{"bussMessageLogId":"N42"}'), 'android', 'N42'],
    ['android, empty id', android('{"bussMessageLogId":""}'), 'android', ''],
    ['android, text that is not JSON', android('{not json'), 'android', null],
    ['android, JSON without the id', android('{"other":"x"}'), 'android', null],
    ['android, numeric id', android('{"bussMessageLogId":42}'), 'android', null],
    ['android, JSON that is not an object', android('"N42"'), 'android', null],
    ['android, extra is a map not a text', android({ bussMessageLogId: 'N42' }), 'android', null],
    ['android payload read as iOS', android('{"bussMessageLogId":"N42"}'), 'ios', null],
    ['ios, id in extras', ios('N7'), 'ios', 'N7'],
    ['ios, empty id', ios(''), 'ios', ''],
    ['ios, numeric id', ios(7), 'ios', null],
    ['ios, no extras', {}, 'ios', null],
    ['ios, extras not a map', { extras: 'N7' }, 'ios', null],
    ['browser, android shape', android('{"bussMessageLogId":"N42"}'), 'web', 'N42'],
    ['browser, iOS shape', ios('N7'), 'web', 'N7'],
  ] as const)('%s', (_name, message, platform, expected) => {
    expect(noticeIdOf(message as Record<string, unknown>, platform)).toBe(expected);
  });
});

describe('PushService', () => {
  beforeEach(() => {
    // The second argument is the production switch that the setup test expects to see passed on as
    // production: true.
    getIt.registerSingleton(Environment, new Environment('https://agency.test/peltrin-web/', true));
    open.notice.mockClear();
    open.noticesTab.mockClear();
  });
  afterEach(() => {
    // Done here rather than at the end of the test, so that a failed expectation cannot leave fake
    // timers on for the next one.
    vi.useRealTimers();
  });

  it('opens the notice detail for an id and the notices tab otherwise', () => {
    const client = new WebPushClient();
    new PushService('android', client).init(open);
    client.open(android('{"bussMessageLogId":"N42"}'));
    expect(open.notice).toHaveBeenCalledWith('N42');
    client.open(android('{"bussMessageLogId":""}'));
    // No extras at all gives a null id; with the empty id before it, that makes the two visits to
    // the tab.
    client.open({});
    expect(open.noticesTab).toHaveBeenCalledTimes(2);
  });

  it('acts on the launch notification one second after start, and not on an empty one', async () => {
    vi.useFakeTimers();
    const client = new WebPushClient();
    client.launchNotification = ios('N9');
    new PushService('ios', client).init(open);
    // The async form lets the launch promise settle, so that its timeout is set before the clock
    // moves. It is then due at 1000: nothing has opened at 999, and one more millisecond opens N9.
    await vi.advanceTimersByTimeAsync(999);
    expect(open.notice).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open.notice).toHaveBeenCalledWith('N9');

    open.notice.mockClear();
    new PushService('ios', new WebPushClient()).init(open);
    // Twice the delay has passed, so silence means that no timer was set, not that one is still
    // waiting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(open.notice).not.toHaveBeenCalled();
    expect(open.noticesTab).not.toHaveBeenCalled();
  });

  it('sets up the service with the platform key and the production switch', () => {
    const client = fakeClient();
    new PushService('ios', client).init(open);
    // The app key comes from the settings and is left out of the comparison.
    expect(client.setup).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'developer-default', debug: false, production: true }),
    );
    expect(client.applyPushAuthority).toHaveBeenCalled();
  });

  it.each([[''], [null], [undefined]])(
    'alias %j clears the notifications before deleting the alias',
    async (alias) => {
      const client = fakeClient();
      // Both mocks write to one list, which shows the order across two methods; separate call
      // counts could not.
      const calls: string[] = [];
      vi.mocked(client.clearAllNotifications).mockImplementation(async () => {
        calls.push('clear');
      });
      vi.mocked(client.deleteAlias).mockImplementation(async () => {
        calls.push('delete');
        return { code: 0 };
      });
      // The code 0 object comes from the deleteAlias mock, so this also shows that its answer
      // reaches the caller.
      expect(await new PushService('android', client).setAlias(alias)).toEqual({ code: 0 });
      expect(calls).toEqual(['clear', 'delete']);
      expect(client.setAlias).not.toHaveBeenCalled();
    },
  );

  it('binds a member id as the alias', async () => {
    const client = fakeClient();
    await new PushService('android', client).setAlias('M2001');
    expect(client.setAlias).toHaveBeenCalledWith('M2001');
    expect(client.deleteAlias).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ] as const)('the badge on %s is set %i times', (platform, times) => {
    const client = fakeClient();
    new PushService(platform, client).setBadge(5);
    expect(client.setBadge).toHaveBeenCalledTimes(times);
  });

  it('a failing launch-notification request is only logged', async () => {
    const client = fakeClient();
    // init does not await the request, so a rejection cannot surface as a throw; it goes to the
    // second argument of then, which logs it.
    vi.mocked(client.getLaunchAppNotification).mockRejectedValue(new Error('no plugin'));
    expect(() => new PushService('android', client).init(open)).not.toThrow();
    // Yields once so that the rejection is handled before the opener is checked.
    await Promise.resolve();
    expect(open.notice).not.toHaveBeenCalled();
  });
});

/**
 * Makes new spies at each call, so counts start at zero. The promise-returning methods must
 * resolve to something real, because PushService chains then or catch to them.
 */
function fakeClient(): PushClient {
  return {
    setup: vi.fn(async () => {}),
    applyPushAuthority: vi.fn(async () => {}),
    addEventHandler: vi.fn(),
    getLaunchAppNotification: vi.fn(async () => ({})),
    setAlias: vi.fn(async () => ({})),
    deleteAlias: vi.fn(async () => ({})),
    clearAllNotifications: vi.fn(async () => {}),
    setBadge: vi.fn(async () => {}),
  };
}
