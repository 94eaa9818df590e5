// Screens of features that are not in the app yet. Each shows its name and what it was opened with;
// the real screen replaces its line here when its feature lands.
import { PlaceholderPage } from './placeholder_page';

export const MyBorrowBody = () => <PlaceholderPage name="MyBorrowBody" />;
export const MyProfilePage = () => <PlaceholderPage name="MyProfilePage" />;
export const PersonCharacter = () => <PlaceholderPage name="PersonCharacter" />;
export const MyVisaInfoPage = () => <PlaceholderPage name="MyVisaInfoPage" />;
export const MyInfoGuideTestPage = () => <PlaceholderPage name="MyInfoGuideTestPage" />;
export const MyInfoGuideAnswerPage = () => <PlaceholderPage name="MyInfoGuideAnswerPage" />;
export const SendMessageProfile = () => <PlaceholderPage name="SendMessageProfile" />;
export const AddSignedRecommend = () => <PlaceholderPage name="AddSignedRecommend" />;
export const MyBorrowDetailBody = (props: { loan: unknown }) => (
  <PlaceholderPage name="MyBorrowDetailBody" args={props} />
);
export const BankCardView = (props: { viewModel: unknown }) => (
  <PlaceholderPage name="BankCardView" args={props} />
);
export const SendMessage = (props: { groupNum: string }) => (
  <PlaceholderPage name="SendMessage" args={props} />
);
export const BorrowApply = (props: { groupNum: string }) => (
  <PlaceholderPage name="BorrowApply" args={props} />
);
export const GuideReimbursedList = (props: { groupNum: string }) => (
  <PlaceholderPage name="GuideReimbursedList" args={props} />
);
