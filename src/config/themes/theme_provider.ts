import { ChangeNotifier } from '../../provide/change_notifier';

/** The theme choice of the app (placeholder). */
export class ThemeProvider extends ChangeNotifier {}
