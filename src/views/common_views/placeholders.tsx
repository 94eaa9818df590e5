// Screens of features that are not in the app yet. Each shows its name and what it was opened with;
// the real screen replaces its line here when its feature lands.
import { PlaceholderPage } from './placeholder_page';

