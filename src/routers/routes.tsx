import type { ReactNode } from 'react';
import { SmsCode } from '../model/sms_code';
import { Provide } from '../provide/provider';
import {
  BankCardViewModel,
  NoticeDetailViewModel,
  TravelRecordsViewModel,
} from '../view_model/pending_view_models';
import {
  AddressBookPage,
  AddressBookResultPage,
  AddSignedRecommend,
  ApplyAppointmentReimbursementPage,
  AppointmentReimbursementPage,
  BankCardView,
  GuideNoticeSignView,
  GuideScheduleSetting,
  KnowledgeBasePage,
  LineConsultingPage,
  MyBorrowBody,
  MyBorrowDetailBody,
  MyInfoGuideAnswerPage,
  MyInfoGuideTestPage,
  MyProfilePage,
  MyScoreBody,
  MySettingPage,
  MyVisaValidityPage,
  NoticeDetail,
  OrderUnReimbursementList,
  PayAbroadDetailPage,
  PayAbroadPage,
  PersonCharacter,
  QRCodePage,
  RecommendCodePage,
  SendMessageProfile,
  ShuttleProvincePage,
  TouristBirthday,
  TouristList,
  TravelRecordDetail,
  TravelRecordEditor,
  TravelRecords,
  Vacate,
} from '../views/common_views/placeholders';
import { RootPage } from '../views/home/root_page';
import { lazyPage } from './lazy_page';
import type { RouteTable } from './router_service';

// Pages not needed for the first screen load when first pushed.
const RegisterOrResetPassword = lazyPage(() =>
  import('../views/login_register/register_or_reset_password').then(
    (module) => module.RegisterOrResetPassword,
  ),
);
const VerifyGuide = lazyPage(() =>
  import('../views/login_register/verify_guide').then((module) => module.VerifyGuide),
);
const SendCarInfoPage = lazyPage(() =>
  import('../views/send_car/send_car_info_page').then((module) => module.SendCarInfoPage),
);
const TeamSearch = lazyPage(() => import('../views/team/team_search').then((module) => module.TeamSearch));
const WebViewPage = lazyPage(() =>
  import('../views/web_page/web_view_page').then((module) => module.WebViewPage),
);
const TeamDetailRoute = lazyPage<{ params: unknown }>(() =>
  import('../views/team_detail/open_team_detail').then(
    (module) =>
      ({ params }: { params: unknown }) =>
        module.teamDetailRoute(params),
  ),
);

type Builder = (params: unknown) => ReactNode;

/** Routes the navigator creates itself, with their name and the push's argument. */
export const namedRoutes: Readonly<Record<string, Builder>> = {
  '/myScoreBody': () => <MyScoreBody />,
  '/QRCodePage': () => <QRCodePage />,
  '/myBorrowBody': () => <MyBorrowBody />,
  '/myProfilePage': () => <MyProfilePage />,
  '/myBorrowDetailBody': (params) => <MyBorrowDetailBody loan={params} />,
  '/personCharacter': () => <PersonCharacter />,
  '/myVisaValidityPage': () => <MyVisaValidityPage />,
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
  '/bank_card': () => {
    const viewModel = new BankCardViewModel();
    void viewModel.fetchBankCardsInfo();
    return <BankCardView viewModel={viewModel} />;
  },
  '/SendCarInfoPage': () => <SendCarInfoPage />,
  '/TeamSearch': () => <TeamSearch />,
  '/TeamDetail': (params) => <TeamDetailRoute params={params} />,
  '/PayAbroadDetailPage': () => <PayAbroadDetailPage />,
  '/AddressBookResultPage': () => <AddressBookResultPage search={{}} />,
  '/notice': (params) => <NoticeDetail viewModel={new NoticeDetailViewModel()} argument={params} />,
  '/notice/vacate': (params) => <Vacate argument={params} />,
  '/OrderUnReimbursementList': () => <OrderUnReimbursementList />,
};

function expectText(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${name} needs the group number as its argument`);
  return value;
}

/** Routes built from the push's argument, for names missing from the named table (exact names). */
export function generateRoute(name: string, params: unknown): ReactNode | null {
  switch (name) {
    case '/tourists':
      return <TouristList groupNum={expectText(name, params)} />;
    case '/tourist_birthday':
      return <TouristBirthday viewModel={params} />;
    case '/travel_records': {
      const viewModel = new TravelRecordsViewModel(expectText(name, params), []);
      void viewModel.fetchLocalTravels();
      return <TravelRecords viewModel={viewModel} />;
    }
    case '/PayAbroadPage':
      return <PayAbroadPage groupNum={expectText(name, params)} />;
    case '/travel_record': {
      if (!Array.isArray(params) || params.length < 2)
        throw new TypeError(`${name} needs [groupNum, travel]`);
      return <TravelRecordDetail groupNum={expectText(name, params[0])} travel={params[1]} />;
    }
    case '/travel_record_deitor':
      return (
        <Provide values={[params as object]} owned>
          <TravelRecordEditor />
        </Provide>
      );
    case 'guide_notice_sign':
      return (
        <Provide values={[params as object]} owned>
          <GuideNoticeSignView />
        </Provide>
      );
    default:
      return null;
  }
}

export const routeTable: RouteTable = {
  routes: namedRoutes,
  generate: generateRoute,
  root: () => <RootPage />,
};
