import type { Notice } from '../model/notice/notice';

/** A route was pushed with an argument its page cannot take; the page fails, not the navigator. */
export class RouteArgumentError extends TypeError {
  constructor(route: string, expected: string, value: unknown) {
    super(`${route} needs ${expected} as its argument, not ${describe(value)}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `the ${typeof value} ${String(value)}`;
}

/**
 * Reads a route's argument as the type its page takes, or throws a RouteArgumentError. Pushes come
 * from outside the compiler's sight too (a notification, a test hook), so every page checks.
 */
export type ArgCheck<A> = ((value: unknown, route: string) => A) & {
  readonly expected: string;
  readonly accepts: (value: unknown) => boolean;
  /**
   * Loads what the check needs (the class of an argument, which comes with its page's code and not
   * with the first screen); the page is built once it has. Absent when the check needs nothing.
   */
  readonly ready?: () => Promise<unknown>;
};

function guard<A>(
  expected: string | (() => string),
  accepts: (value: unknown) => value is A,
  ready?: () => Promise<unknown>,
): ArgCheck<A> {
  const what = typeof expected === 'string' ? () => expected : expected;
  const read = (value: unknown, route: string): A => {
    if (accepts(value)) return value;
    throw new RouteArgumentError(route, what(), value);
  };
  Object.defineProperty(read, 'expected', { get: what });
  return Object.assign(read as typeof read & { expected: string }, { accepts }, ready ? { ready } : {});
}

/**
 * Loads once, giving the same promise to every caller (React's `use` waits on it across renders);
 * after a failure (no network) the next call tries again.
 */
function once(load: () => Promise<unknown>): () => Promise<unknown> {
  let loading: Promise<unknown> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** What the checks need loaded, all of it; undefined when none needs anything. */
function readyOf(...checks: ArgCheck<unknown>[]): (() => Promise<unknown>) | undefined {
  const loads = checks.flatMap((check) => (check.ready ? [check.ready] : []));
  return loads.length === 0 ? undefined : once(() => Promise.all(loads.map((load) => load())));
}

/**
 * A check whose test loads when first needed (its module comes with the pages that use it). Until
 * `ready` has settled the check cannot answer: the navigator and `useRouteParams` wait for it.
 */
function loadedGuard<A>(
  expected: () => string,
  load: () => Promise<(value: unknown) => value is A>,
): ArgCheck<A> {
  let test: ((value: unknown) => value is A) | null = null;
  return guard(
    expected,
    (value): value is A => {
      if (test === null) throw new Error('a route argument was checked before its check had loaded');
      return test(value);
    },
    once(() =>
      load().then((loaded) => {
        test = loaded;
      }),
    ),
  );
}

/** The page reads no argument, so whatever a push gives is left unread. */
export const none: ArgCheck<undefined> = Object.assign(() => undefined, {
  expected: 'no argument',
  accepts: () => true,
});

export const text = guard('a text', (value): value is string => typeof value === 'string');

type Class<A> = abstract new (...args: never[]) => A;

export function instanceOf<A>(type: Class<A>): ArgCheck<A> {
  return guard(`a ${type.name}`, (value): value is A => value instanceof type);
}

/**
 * An instance of a class given by its loader, `lazyInstanceOf(() => import('...').then((m) => m.X))`:
 * the class (and all it imports) stays out of the first screen's code.
 */
export function lazyInstanceOf<A>(load: () => Promise<Class<A>>): ArgCheck<A> {
  let name = 'an instance of its class';
  return loadedGuard(
    () => name,
    () =>
      load().then((type) => {
        name = `a ${type.name}`;
        return (value: unknown): value is A => value instanceof type;
      }),
  );
}

export function optional<A>(check: ArgCheck<A>): ArgCheck<A | undefined> {
  return guard(
    () => `${check.expected} or nothing`,
    (value): value is A | undefined => value === undefined || check.accepts(value),
    readyOf(check),
  );
}

export function either<A, B>(first: ArgCheck<A>, second: ArgCheck<B>): ArgCheck<A | B> {
  return guard(
    () => `${first.expected} or ${second.expected}`,
    (value): value is A | B => first.accepts(value) || second.accepts(value),
    readyOf(first, second),
  );
}

/** A list of exactly two items, each checked. */
export function pair<A, B>(first: ArgCheck<A>, second: ArgCheck<B>): ArgCheck<readonly [A, B]> {
  return guard(
    () => `a list of ${first.expected} and ${second.expected}`,
    (value): value is readonly [A, B] =>
      Array.isArray(value) && value.length === 2 && first.accepts(value[0]) && second.accepts(value[1]),
    readyOf(first, second),
  );
}

const notice: ArgCheck<Notice> = loadedGuard(
  () => 'a notice',
  () => import('../model/notice/notice').then((module) => module.isNotice),
);

/**
 * The argument of every route the navigator creates by name. A new route adds its line here and
 * its page to the table in routes.tsx; the compiler then checks every push of it.
 */
export const namedRouteArgs = {
  '/myScoreBody': none,
  '/QRCodePage': none,
  '/myBorrowBody': none,
  '/myProfilePage': none,
  '/myBorrowDetailBody': lazyInstanceOf(() =>
    import('../model/borrow/borrow_models').then((m) => m.BorrowDataListModel),
  ),
  '/personCharacter': none,
  '/myVisaValidityPage': none,
  '/WebViewPage': none,
  '/MyInfoGuideTestPage': none,
  '/MyInfoGuideAnswerPage': none,
  '/SendMessageProfile': none,
  '/mySettingPage': none,
  '/GuideScheduleSetting': none,
  '/addSignedRecommend': none,
  '/AddressBookPage': none,
  '/AppointmentReimbursementPage': none,
  '/KnowledgeBasePage': none,
  '/LineConsultingPage': none,
  '/RecommendCodePage': none,
  '/ShuttleProvincePage': none,
  '/ApplyAppointmentReimbursementPage': none,
  '/register': none,
  '/reset_password': none,
  '/verify_guide': none,
  '/bank_card': none,
  '/SendCarInfoPage': none,
  '/TeamSearch': none,
  // The group number; without one the page says there is nothing to show.
  '/TeamDetail': optional(text),
  '/PayAbroadDetailPage': none,
  '/AddressBookResultPage': none,
  // The notice itself, or its id (a push notification gives the id); without either the page is blank.
  '/notice': optional(either(text, notice)),
  '/notice/vacate': lazyInstanceOf(() =>
    import('../view_model/notice/notice_detail_view_model').then((m) => m.NoticeDetailViewModel),
  ),
  '/OrderUnReimbursementList': none,
};

/** The routes the generator builds from their argument, for names missing from the named table. */
export const generatedRouteArgs = {
  '/tourists': text,
  '/tourist_birthday': lazyInstanceOf(() =>
    import('../view_model/tourist_info/tourist_birthday_view_model').then((m) => m.TouristBirthdayViewModel),
  ),
  '/travel_records': text,
  '/PayAbroadPage': text,
  '/travel_record': pair(
    text,
    lazyInstanceOf(() => import('../model/travel_record/local_travel').then((m) => m.LocalTravel)),
  ),
  '/travel_record_deitor': lazyInstanceOf(() =>
    import('../view_model/travel_record/travel_record_editor_view_model').then(
      (m) => m.TravelRecordEditorViewModel,
    ),
  ),
  guide_notice_sign: lazyInstanceOf(() =>
    import('../view_model/guide_assistant/guide_notice_sign_view_model').then(
      (m) => m.GuideNoticeSignViewModel,
    ),
  ),
};

type ArgsOf<Checks> = { -readonly [N in keyof Checks]: Checks[N] extends ArgCheck<infer A> ? A : never };

export type NamedRouteArgs = ArgsOf<typeof namedRouteArgs>;
export type GeneratedRouteArgs = ArgsOf<typeof generatedRouteArgs>;
/** Route name → the type of its argument (undefined: the route takes none). */
export type RouteArgs = NamedRouteArgs & GeneratedRouteArgs;
export type RouteName = keyof RouteArgs;

export const routeArgs: { readonly [N in RouteName]: ArgCheck<RouteArgs[N]> } = {
  ...namedRouteArgs,
  ...generatedRouteArgs,
};
