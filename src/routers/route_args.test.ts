/*
 * Exercises the route argument checks: which values they accept, how a refusal is worded, what the
 * compiler rejects, and how a class that loads late is handled. Checks that depend on such a class
 * can answer for its instances only after their ready has settled, so the tests await it before
 * reading those values. The compile-time part relies on ts-expect-error lines, which themselves
 * become errors once the line below them compiles.
 */
import { describe, expect, test, vi } from 'vitest';
import { InternalNotice, TeamNotice } from '../model/notice/notice';
import { LocalTravel } from '../model/travel_record/local_travel';
import { GuideNoticeSignViewModel } from '../view_model/guide_assistant/guide_notice_sign_view_model';
import { NoticeDetailViewModel } from '../view_model/notice/notice_detail_view_model';
import { goPage } from './navigation';
import { lazyInstanceOf, optional, RouteArgumentError, type RouteName, routeArgs } from './route_args';

describe('route arguments', () => {
  test.each<[RouteName, unknown, boolean]>([
    ['/tourists', 'G1', true],
    ['/tourists', 5, false],
    ['/tourists', undefined, false],
    ['/TeamDetail', 'G1', true],
    ['/TeamDetail', undefined, true],
    ['/TeamDetail', 5, false],
    ['/notice', 'N42', true],
    ['/notice', new TeamNotice(), true],
    ['/notice', new InternalNotice(), true],
    ['/notice', undefined, true],
    ['/notice', { id: 'N42' }, false],
    ['/notice/vacate', new NoticeDetailViewModel(), true],
    ['/notice/vacate', new GuideNoticeSignViewModel('42'), false],
    ['/travel_record', ['G1', new LocalTravel()], true],
    ['/travel_record', ['G1'], false],
    ['/travel_record', ['G1', new LocalTravel(), 'more'], false],
    ['/travel_record', [5, new LocalTravel()], false],
    ['guide_notice_sign', new GuideNoticeSignViewModel('42'), true],
    ['guide_notice_sign', {}, false],
    // A page that reads no argument leaves whatever it was given unread.
    ['/TeamSearch', 5, true],
  ])('%s with %o: accepted %s', async (route, value, accepted) => {
    // Checks built on text or none alone have no ready, and the optional call then awaits
    // undefined. For the others, reading too early could throw a plain Error instead of a
    // RouteArgumentError.
    await routeArgs[route].ready?.();
    const read = () => routeArgs[route](value, route);
    // toBe demands the very object that was given, not a copy; /TeamSearch uses none, which
    // discards the 5 and returns undefined.
    if (accepted) expect(read()).toBe(route === '/TeamSearch' ? undefined : value);
    else expect(read).toThrow(RouteArgumentError);
  });

  test('the error names the route, what it needs and what it was given', async () => {
    // The text check refuses {} first, so the notice test is asked next and must have loaded by
    // then.
    await routeArgs['/notice'].ready?.();
    expect(() => routeArgs['/tourists'](5, '/tourists')).toThrow(
      '/tourists needs a text as its argument, not the number 5',
    );
    expect(() => routeArgs['/notice']({}, '/notice')).toThrow(
      '/notice needs a text or a notice or nothing as its argument, not Object',
    );
  });

  test('the compiler checks route names and arguments', () => {
    // Never run: the lines below are checked by the type check of `npm test`.
    const pushes = () => {
      void goPage('/TeamSearch');
      void goPage('/TeamDetail');
      void goPage('/tourists', { params: 'G1' });
      void goPage('/travel_record', { params: ['G1', new LocalTravel()] });
      // @ts-expect-error: there is no route of that name
      void goPage('/guide_notice_sign');
      // @ts-expect-error: a group number is a text
      void goPage('/tourists', { params: 5 });
      // @ts-expect-error: this route needs its argument
      void goPage('/tourists');
      // @ts-expect-error: this route takes no argument
      void goPage('/TeamSearch', { params: 'G1' });
      // @ts-expect-error: one record does not pass for another
      void goPage('/notice/vacate', { params: new GuideNoticeSignViewModel('42') });
    };
    expect(pushes).toBeTypeOf('function');
  });

  test('a class that loads with its page: checked once loaded, loaded again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof LocalTravel>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(LocalTravel);
    // optional wraps the inner loader in a second once, so after a failure both must drop their
    // stored promise for a retry to reach load.
    const check = optional(lazyInstanceOf(load));
    // A real instance is needed here: undefined would be accepted by optional without asking the
    // inner test, which is still null.
    expect(() => check(new LocalTravel(), '/x')).toThrow('before its check had loaded');
    await expect(check.ready?.()).rejects.toThrow('Failed to fetch');
    await check.ready?.();
    // One failed and one successful load; the second ready call did not get the rejected promise
    // back.
    expect(load).toHaveBeenCalledTimes(2);
    expect(check(new LocalTravel(), '/x')).toBeInstanceOf(LocalTravel);
    // The expected type is worded when the error is made, so it names LocalTravel now that the
    // class has loaded.
    expect(() => check(5, '/x')).toThrow(
      '/x needs a LocalTravel or nothing as its argument, not the number 5',
    );
  });
});
