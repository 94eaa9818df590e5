import { ChangeNotifier } from '../../provide/change_notifier';
import { onAppResumed } from '../../utils/app_lifecycle';
import { type AppThemeData, darkTheme, lightTheme, themeStyleSheet } from './app_theme';
import { setThemeInForceDark, themeInForceIsDark } from './brightness';
import { SpUtil } from './sp_util';

/** Follow the phone, or always dark, or always light. */
export type ThemeMode = 'system' | 'dark' | 'light';

export const APP_THEME_KEY = 'AppTheme';

const STORED: Record<ThemeMode, string> = { system: 'System', dark: 'Dark', light: 'Light' };

/** Whether the phone (or the browser) asks for dark pages. */
export function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

const RESUME_CHECK_MS = 100;

let styleInstalled = false;

function installStyleSheet(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.appTheme = '';
  style.textContent = themeStyleSheet();
  document.head.appendChild(style);
}

/** Puts the theme of the mode in force on the whole page at once, the UI toolkit included. */
function applyTheme(mode: ThemeMode): void {
  const dark = mode === 'dark' || (mode === 'system' && systemPrefersDark());
  setThemeInForceDark(dark);
  installStyleSheet();
  if (typeof document !== 'undefined') {
    document.documentElement.setAttribute('data-prefers-color-scheme', dark ? 'dark' : 'light');
  }
}

/**
 * The guide's choice of appearance. Every notification (a new choice, or a refresh when the app
 * comes back) puts the theme in force on the page again.
 */
export class ThemeProvider extends ChangeNotifier {
  private readonly stopFollowing: () => void;

  constructor() {
    super();
    applyTheme(this.getThemeMode());
    // The browser tells at once when the system appearance changes while the app is open.
    const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
    const onChange = () => {
      if (this.getThemeMode() === 'system') this.refresh();
    };
    query?.addEventListener?.('change', onChange);
    // A phone may change its appearance while the app is away without telling the page: look
    // again shortly after the return, like the screens do.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopResumed = onAppResumed(() => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (this.getThemeMode() === 'system' && systemPrefersDark() !== themeInForceIsDark()) this.refresh();
      }, RESUME_CHECK_MS);
    });
    this.stopFollowing = () => {
      query?.removeEventListener?.('change', onChange);
      stopResumed();
      clearTimeout(timer);
    };
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): AppThemeData {
    return isDarkMode ? darkTheme : lightTheme;
  }

  /** The stored choice; nothing stored, or anything unknown, follows the phone. */
  getThemeMode(): ThemeMode {
    switch (SpUtil.getString(APP_THEME_KEY)) {
      case 'Dark':
        return 'dark';
      case 'Light':
        return 'light';
      default:
        return 'system';
    }
  }

  setTheme(mode: ThemeMode): void {
    void SpUtil.putString(APP_THEME_KEY, STORED[mode]);
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  /** True when the theme in force is dark. */
  currentIsDarkMode(): boolean {
    return themeInForceIsDark();
  }

  static isDarkMode(): boolean {
    return themeInForceIsDark();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    applyTheme(this.getThemeMode());
    super.notifyListeners();
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}
