import { type ReactNode, use, useState } from 'react';
import type { BorrowDataListModel } from '../model/borrow/borrow_models';
import { SmsCode } from '../model/sms_code';
import { Provide } from '../provide/provider';
import type { NoticeDetailViewModel } from '../view_model/notice/notice_detail_view_model';
import { RootPage } from '../views/home/root_page';
import { useRoute } from './app_navigator';
import { type LazyPage, lazyPage } from './lazy_page';
import {
  type ArgCheck,
  type GeneratedRouteArgs,
  generatedRouteArgs,
  type NamedRouteArgs,
  namedRouteArgs,
} from './route_args';
import type { RouteTable } from './router_service';

// Pages not needed for the first screen load when first pushed.

/**
 * A route whose builder loads with its page (its view model's class stays out of the first screen's
 * code); the builder runs once, when the page first renders.
 */
function lazyRoute<A>(load: () => Promise<(argument: A) => ReactNode>): LazyPage<{ argument: A }> {
  return lazyPage(() =>
    load().then((build) => ({ argument }: { argument: A }) => (
      <BuiltOnce build={build} argument={argument} />
    )),
  );
}

/** The page built for each route entry (a builder may start the page's loading). */
const builtPages = new WeakMap<object, ReactNode>();

export function BuiltOnce<A>({ build, argument }: { build: (argument: A) => ReactNode; argument: A }) {
  // Kept by the entry, not in state: React drops the state of a first render it does not commit (one
  // interrupted by an update, or one where a page beside it suspended), and a second build loaded the
  // page a second time.
  const { entry } = useRoute();
  // Outside a navigator (a page shown on its own) the component's own state is all there is.
  const [own] = useState(() => ({}));
  const key: object = entry ?? own;
  if (!builtPages.has(key)) builtPages.set(key, build(argument));
  return builtPages.get(key);
}

const SendMessageProfile = lazyPage(() =>
  import('../views/send_message/send_message_profile').then((module) => module.SendMessageProfile),
);
const RegisterOrResetPassword = lazyPage(() =>
  import('../views/login_register/register_or_reset_password').then(
    (module) => module.RegisterOrResetPassword,
  ),
);
const MyProfilePage = lazyPage(() =>
  import('../views/my_info/my_profile_page').then((module) => module.MyProfilePage),
);
const BankCardRoute = lazyRoute<undefined>(() =>
  Promise.all([
    import('../views/my_info/bank_card_view'),
    import('../view_model/my_info/bank_card_view_model'),
  ]).then(([page, model]) => () => {
    const viewModel = new model.BankCardViewModel();
    void viewModel.fetchBankCardsInfo();
    return <page.BankCardView viewModel={viewModel} />;
  }),
);
const PersonCharacter = lazyPage(() =>
  import('../views/person_character/person_character').then((module) => module.PersonCharacter),
);
const AddSignedRecommend = lazyPage(() =>
  import('../views/signed_recommend/add_signed_recommend').then((module) => module.AddSignedRecommend),
);
const QRCodePage = lazyPage(() =>
  import('../views/appraise/qr_code_page').then((module) => module.QRCodePage),
);
const VerifyGuide = lazyPage(() =>
  import('../views/login_register/verify_guide').then((module) => module.VerifyGuide),
);
const SendCarInfoPage = lazyPage(() =>
  import('../views/send_car/send_car_info_page').then((module) => module.SendCarInfoPage),
);
const NoticeDetailRoute = lazyRoute<NamedRouteArgs['/notice']>(() =>
  Promise.all([
    import('../views/notice/notice_detail'),
    import('../view_model/notice/notice_detail_view_model'),
  ]).then(([page, model]) => (notice) => {
    const viewModel = new model.NoticeDetailViewModel();
    viewModel.noticeOrId = notice;
    return <page.NoticeDetail viewModel={viewModel} />;
  }),
);
const Vacate = lazyPage<{ argument: NoticeDetailViewModel }>(() =>
  import('../views/notice/vacate').then((module) => module.Vacate),
);
const PayAbroadPage = lazyPage<{ groupNum: string }>(() =>
  import('../views/pay_abroad/pay_abroad_page').then((module) => module.PayAbroadPage),
);
const PayAbroadDetailPage = lazyPage(() =>
  import('../views/pay_abroad/pay_abroad_detail_page').then((module) => module.PayAbroadDetailPage),
);
const MyBorrowRoute = lazyRoute<undefined>(() =>
  Promise.all([
    import('../views/borrow/my_borrow_body'),
    import('../view_model/borrow/borrow_view_model'),
  ]).then(([page, model]) => () => (
    <Provide values={[new model.BorrowViewModel()]} owned>
      <page.MyBorrowBody />
    </Provide>
  )),
);
const MyBorrowDetailBody = lazyPage<{ loan: BorrowDataListModel }>(() =>
  import('../views/borrow/my_borrow_detail_body').then((module) => module.MyBorrowDetailBody),
);
const TeamSearch = lazyPage(() => import('../views/team/team_search').then((module) => module.TeamSearch));
const GuideScheduleSetting = lazyPage(() =>
  import('../views/auction_calendar_set/guide_schedule_set').then((module) => module.GuideScheduleSetting),
);
const AppointmentReimbursementPage = lazyPage(() =>
  import('../views/guide_assistant/appointment_reimbursement_page').then(
    (module) => module.AppointmentReimbursementPage,
  ),
);
const ApplyAppointmentReimbursementPage = lazyPage(() =>
  import('../views/guide_assistant/apply_appointment_reimbursement_page').then(
    (module) => module.ApplyAppointmentReimbursementPage,
  ),
);
const OrderUnReimbursementList = lazyPage(() =>
  import('../views/guide_assistant/order_un_reimbursement_list').then(
    (module) => module.OrderUnReimbursementList,
  ),
);
const ShuttleProvincePage = lazyPage(() =>
  import('../views/guide_assistant/shuttle_province_page').then((module) => module.ShuttleProvincePage),
);
const WebViewPage = lazyPage(() =>
  import('../views/web_page/web_view_page').then((module) => module.WebViewPage),
);
const TravelRecordsRoute = lazyRoute<string>(() =>
  Promise.all([
    import('../views/travel_record/travel_records'),
    import('../view_model/travel_record/travel_records_view_model'),
  ]).then(([page, model]) => (groupNum) => {
    const viewModel = new model.TravelRecordsViewModel(groupNum, []);
    void viewModel.fetchLocalTravels();
    return <page.TravelRecords viewModel={viewModel} />;
  }),
);
const TravelRecordDetail = lazyPage(() =>
  import('../views/travel_record/travel_record_detail').then((module) => module.TravelRecordDetail),
);
const TravelRecordEditor = lazyPage(() =>
  import('../views/travel_record/travel_record_editor').then((module) => module.TravelRecordEditor),
);
const AddressBookPage = lazyPage(() =>
  import('../views/guide_assistant/address_book_page').then((module) => module.AddressBookPage),
);
const AddressBookResultPage = lazyPage<{ search: Record<string, string> }>(() =>
  import('../views/guide_assistant/address_book_result_page').then((module) => module.AddressBookResultPage),
);
const KnowledgeBasePage = lazyPage(() =>
  import('../views/guide_assistant/knowledge_base_page').then((module) => module.KnowledgeBasePage),
);
const LineConsultingPage = lazyPage(() =>
  import('../views/guide_assistant/line_consulting_page').then((module) => module.LineConsultingPage),
);
const RecommendCodePage = lazyPage(() =>
  import('../views/guide_assistant/recommend_code_page').then((module) => module.RecommendCodePage),
);
const GuideNoticeSignView = lazyPage(() =>
  import('../views/guide_assistant/guide_notice_sign_view').then((module) => module.GuideNoticeSignView),
);
const MySettingPage = lazyPage(() =>
  import('../views/my_info/my_setting_page').then((module) => module.MySettingPage),
);
const MyVisaInfoPage = lazyPage(() =>
  import('../views/visa/my_visa_info').then((module) => module.MyVisaInfoPage),
);
const MyInfoGuideTestPage = lazyPage(() =>
  import('../views/guide_test/my_info_guide_test_page').then((module) => module.MyInfoGuideTestPage),
);
const MyInfoGuideAnswerPage = lazyPage(() =>
  import('../views/guide_test/my_info_guide_answer_page').then((module) => module.MyInfoGuideAnswerPage),
);
const MyScoreBody = lazyPage(() => import('../views/score/my_score').then((module) => module.MyScoreBody));
const TouristList = lazyPage(() =>
  import('../views/tourist_info/tourist_list').then((module) => module.TouristList),
);
const TouristBirthday = lazyPage(() =>
  import('../views/tourist_info/tourist_birthday').then((module) => module.TouristBirthday),
);
const TeamDetailRoute = lazyPage<{ groupNum: string | undefined }>(() =>
  import('../views/team_detail/open_team_detail').then(
    (module) =>
      ({ groupNum }: { groupNum: string | undefined }) =>
        module.teamDetailRoute(groupNum),
  ),
);

/** Builds a route's page from its checked argument; a route without one is built from nothing. */
type Builder<A> = [A] extends [undefined] ? () => ReactNode : (argument: A) => ReactNode;
type Builders<Args> = { readonly [N in keyof Args]: Builder<Args[N]> };

/** Routes the navigator creates itself, with their name and the push's argument. */
const namedPages: Builders<NamedRouteArgs> = {
  '/myScoreBody': () => <MyScoreBody />,
  '/QRCodePage': () => <QRCodePage />,
  '/myBorrowBody': () => <MyBorrowRoute argument={undefined} />,
  '/myProfilePage': () => <MyProfilePage />,
  '/myBorrowDetailBody': (loan) => <MyBorrowDetailBody loan={loan} />,
  '/personCharacter': () => <PersonCharacter />,
  '/myVisaValidityPage': () => <MyVisaInfoPage />,
  '/WebViewPage': () => <WebViewPage url="" title="" />,
  '/MyInfoGuideTestPage': () => <MyInfoGuideTestPage />,
  '/MyInfoGuideAnswerPage': () => <MyInfoGuideAnswerPage />,
  '/SendMessageProfile': () => <SendMessageProfile />,
  '/mySettingPage': () => <MySettingPage />,
  '/GuideScheduleSetting': () => <GuideScheduleSetting />,
  '/addSignedRecommend': () => <AddSignedRecommend />,
  '/AddressBookPage': () => <AddressBookPage />,
  '/AppointmentReimbursementPage': () => <AppointmentReimbursementPage />,
  '/KnowledgeBasePage': () => <KnowledgeBasePage />,
  '/LineConsultingPage': () => <LineConsultingPage />,
  '/RecommendCodePage': () => <RecommendCodePage />,
  '/ShuttleProvincePage': () => <ShuttleProvincePage />,
  '/ApplyAppointmentReimbursementPage': () => <ApplyAppointmentReimbursementPage title="我要预约" />,
  '/register': () => <RegisterOrResetPassword smsCode={SmsCode.register} />,
  '/reset_password': () => <RegisterOrResetPassword smsCode={SmsCode.findPassword} />,
  '/verify_guide': () => <VerifyGuide />,
  '/bank_card': () => <BankCardRoute argument={undefined} />,
  '/SendCarInfoPage': () => <SendCarInfoPage />,
  '/TeamSearch': () => <TeamSearch />,
  '/TeamDetail': (groupNum) => <TeamDetailRoute groupNum={groupNum} />,
  '/PayAbroadDetailPage': () => <PayAbroadDetailPage />,
  '/AddressBookResultPage': () => <AddressBookResultPage search={{}} />,
  '/notice': (notice) => <NoticeDetailRoute argument={notice} />,
  '/notice/vacate': (viewModel) => <Vacate argument={viewModel} />,
  '/OrderUnReimbursementList': () => <OrderUnReimbursementList />,
};

/** Routes built from the push's argument, for names missing from the named table (exact names). */
const generatedPages: Builders<GeneratedRouteArgs> = {
  '/tourists': (groupNum) => <TouristList groupNum={groupNum} />,
  '/tourist_birthday': (viewModel) => <TouristBirthday viewModel={viewModel} />,
  '/travel_records': (groupNum) => <TravelRecordsRoute argument={groupNum} />,
  '/PayAbroadPage': (groupNum) => <PayAbroadPage groupNum={groupNum} />,
  '/travel_record': ([groupNum, travel]) => <TravelRecordDetail groupNum={groupNum} travel={travel} />,
  '/travel_record_deitor': (viewModel) => (
    <Provide values={[viewModel]} owned>
      <TravelRecordEditor />
    </Provide>
  ),
  guide_notice_sign: (viewModel) => (
    <Provide values={[viewModel]} owned>
      <GuideNoticeSignView />
    </Provide>
  ),
};

/** Rethrows, while rendering, what went wrong as the route was built, so that the page's boundary shows it. */
function FailedBuild({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Builds a page from a push's argument. A wrong argument, or a builder that throws, fails only that
 * page: the push goes on and the page shows its error view.
 */
function buildPage<A>(name: string, check: ArgCheck<A>, build: (argument: A) => ReactNode, params: unknown) {
  const { ready } = check;
  if (ready) return <BuildWhenReady ready={ready} build={() => buildNow(name, check, build, params)} />;
  return buildNow(name, check, build, params);
}

function buildNow<A>(name: string, check: ArgCheck<A>, build: (argument: A) => ReactNode, params: unknown) {
  try {
    return build(check(params, name));
  } catch (error) {
    return <FailedBuild error={error} />;
  }
}

/** Builds the page once its check has loaded (the page's code loads meanwhile, under the same Suspense). */
function BuildWhenReady({ ready, build }: { ready: () => Promise<unknown>; build: () => ReactNode }) {
  use(ready());
  return build();
}

type Built = (params: unknown) => ReactNode;

/** Each page behind the check of its argument, by route name; no other key answers. */
function checked<Args>(
  pages: Builders<Args>,
  checks: { readonly [N in keyof Args]: ArgCheck<Args[N]> },
): Readonly<Record<string, Built>> {
  const routes: Record<string, Built> = Object.create(null);
  for (const name of Object.keys(pages) as (keyof Args & string)[]) {
    const build = pages[name] as (argument: Args[typeof name]) => ReactNode;
    routes[name] = (params) => buildPage(name, checks[name], build, params);
  }
  return routes;
}

export const namedRoutes = checked(namedPages, namedRouteArgs);
const generatedRoutes = checked(generatedPages, generatedRouteArgs);

/** The route for a name missing from the named table, built from the push's argument, or null. */
export function generateRoute(name: string, params: unknown): ReactNode | null {
  return generatedRoutes[name]?.(params) ?? null;
}

export const routeTable: RouteTable = {
  routes: namedRoutes,
  generate: generateRoute,
  root: () => <RootPage />,
};
