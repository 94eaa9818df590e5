// Screens of features that are not in the app yet. Each shows its name and what it was opened with;
// the real screen replaces its line here when its feature lands.
import { PlaceholderPage } from './placeholder_page';

export const MyCertificateInfo = () => <PlaceholderPage name="MyCertificateInfo" />;
export const MyVisaInfoPage = () => <PlaceholderPage name="MyVisaInfoPage" />;
export const MyInfoGuideTestPage = () => <PlaceholderPage name="MyInfoGuideTestPage" />;
export const MyInfoGuideAnswerPage = () => <PlaceholderPage name="MyInfoGuideAnswerPage" />;
export const BankCardView = (props: { viewModel: unknown }) => (
  <PlaceholderPage name="BankCardView" args={props} />
);
