import { BorrowDataListModel } from '../model/borrow/borrow_models';
import { isNotice, type Notice } from '../model/notice/notice';
import { LocalTravel } from '../model/travel_record/local_travel';
import { GuideNoticeSignViewModel } from '../view_model/guide_assistant/guide_notice_sign_view_model';
import { NoticeDetailViewModel } from '../view_model/notice/notice_detail_view_model';
import { TouristBirthdayViewModel } from '../view_model/tourist_info/tourist_birthday_view_model';
import { TravelRecordEditorViewModel } from '../view_model/travel_record/travel_record_editor_view_model';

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
};

function guard<A>(expected: string, accepts: (value: unknown) => value is A): ArgCheck<A> {
  const read = (value: unknown, route: string): A => {
    if (accepts(value)) return value;
    throw new RouteArgumentError(route, expected, value);
  };
  return Object.assign(read, { expected, accepts });
}

/** The page reads no argument, so whatever a push gives is left unread. */
export const none: ArgCheck<undefined> = Object.assign(() => undefined, {
  expected: 'no argument',
  accepts: () => true,
});

export const text = guard('a text', (value): value is string => typeof value === 'string');

export function instanceOf<A>(type: abstract new (...args: never[]) => A): ArgCheck<A> {
  return guard(`a ${type.name}`, (value): value is A => value instanceof type);
}

export function optional<A>(check: ArgCheck<A>): ArgCheck<A | undefined> {
  return guard(
    `${check.expected} or nothing`,
    (value): value is A | undefined => value === undefined || check.accepts(value),
  );
}

export function either<A, B>(first: ArgCheck<A>, second: ArgCheck<B>): ArgCheck<A | B> {
  return guard(
    `${first.expected} or ${second.expected}`,
    (value): value is A | B => first.accepts(value) || second.accepts(value),
  );
}

/** A list of exactly two items, each checked. */
export function pair<A, B>(first: ArgCheck<A>, second: ArgCheck<B>): ArgCheck<readonly [A, B]> {
  return guard(
    `a list of ${first.expected} and ${second.expected}`,
    (value): value is readonly [A, B] =>
      Array.isArray(value) && value.length === 2 && first.accepts(value[0]) && second.accepts(value[1]),
  );
}

const notice: ArgCheck<Notice> = guard('a notice', isNotice);

/**
 * The argument of every route the navigator creates by name. A new route adds its line here and
 * its page to the table in routes.tsx; the compiler then checks every push of it.
 */
export const namedRouteArgs = {
  '/myScoreBody': none,
  '/QRCodePage': none,
  '/myBorrowBody': none,
  '/myProfilePage': none,
  '/myBorrowDetailBody': instanceOf(BorrowDataListModel),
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
  '/notice/vacate': instanceOf(NoticeDetailViewModel),
  '/OrderUnReimbursementList': none,
};

/** The routes the generator builds from their argument, for names missing from the named table. */
export const generatedRouteArgs = {
  '/tourists': text,
  '/tourist_birthday': instanceOf(TouristBirthdayViewModel),
  '/travel_records': text,
  '/PayAbroadPage': text,
  '/travel_record': pair(text, instanceOf(LocalTravel)),
  '/travel_record_deitor': instanceOf(TravelRecordEditorViewModel),
  guide_notice_sign: instanceOf(GuideNoticeSignViewModel),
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
