// Screens of features that are not in the app yet. Each shows its name and what it was opened with;
// the real screen replaces its line here when its feature lands.
import { PlaceholderPage } from './placeholder_page';

export const MyScoreBody = () => <PlaceholderPage name="MyScoreBody" />;
export const QRCodePage = () => <PlaceholderPage name="QRCodePage" />;
export const MyBorrowBody = () => <PlaceholderPage name="MyBorrowBody" />;
export const MyProfilePage = () => <PlaceholderPage name="MyProfilePage" />;
export const PersonCharacter = () => <PlaceholderPage name="PersonCharacter" />;
export const MyVisaValidityPage = () => <PlaceholderPage name="MyVisaValidityPage" />;
export const MyInfoGuideTestPage = () => <PlaceholderPage name="MyInfoGuideTestPage" />;
export const MyInfoGuideAnswerPage = () => <PlaceholderPage name="MyInfoGuideAnswerPage" />;
export const SendMessageProfile = () => <PlaceholderPage name="SendMessageProfile" />;
export const MySettingPage = () => <PlaceholderPage name="MySettingPage" />;
export const AddSignedRecommend = () => <PlaceholderPage name="AddSignedRecommend" />;
export const AppointmentReimbursementPage = () => <PlaceholderPage name="AppointmentReimbursementPage" />;
export const ShuttleProvincePage = () => <PlaceholderPage name="ShuttleProvincePage" />;
export const OrderUnReimbursementList = () => <PlaceholderPage name="OrderUnReimbursementList" />;
export const PayAbroadDetailPage = () => <PlaceholderPage name="PayAbroadDetailPage" />;
export const UserPage = () => <PlaceholderPage name="UserPage" />;
export const NoticeList = () => <PlaceholderPage name="NoticeList" />;
export const GuideOrderPage = () => <PlaceholderPage name="GuideOrderPage" />;
export const VeruvAveraiseFeedback = () => <PlaceholderPage name="VeruvAveraiseFeedback" />;
export const ModifyDakaStateList = () => <PlaceholderPage name="ModifyDakaStateList" />;
export const MyBorrowDetailBody = (props: { loan: unknown }) => (
  <PlaceholderPage name="MyBorrowDetailBody" args={props} />
);
export const ApplyAppointmentReimbursementPage = (props: { title: string }) => (
  <PlaceholderPage name="ApplyAppointmentReimbursementPage" args={props} />
);
export const BankCardView = (props: { viewModel: unknown }) => (
  <PlaceholderPage name="BankCardView" args={props} />
);
export const NoticeDetail = (props: { viewModel: unknown; argument: unknown }) => (
  <PlaceholderPage name="NoticeDetail" args={props} />
);
export const Vacate = (props: { argument: unknown }) => <PlaceholderPage name="Vacate" args={props} />;
export const PayAbroadPage = (props: { groupNum: string }) => (
  <PlaceholderPage name="PayAbroadPage" args={props} />
);
export const TravelHome = (props: { groupNum: string }) => <PlaceholderPage name="TravelHome" args={props} />;
export const SendMessage = (props: { groupNum: string }) => (
  <PlaceholderPage name="SendMessage" args={props} />
);
export const DakaList = (props: { groupNum: string }) => <PlaceholderPage name="DakaList" args={props} />;
export const BorrowApply = (props: { groupNum: string }) => (
  <PlaceholderPage name="BorrowApply" args={props} />
);
export const GuideReimbursedList = (props: { groupNum: string }) => (
  <PlaceholderPage name="GuideReimbursedList" args={props} />
);
