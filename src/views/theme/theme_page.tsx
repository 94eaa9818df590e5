/*
 * Lets the user pick the system's theme, dark or light, and applies the choice as soon as a row is
 * tapped. The theme provider holds the mode; the page keeps no copy, only a counter that forces a
 * new read. That read is repeated once the preferences are ready and after each choice.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { Fragment, useEffect, useReducer } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { SpUtil } from '../../config/themes/sp_util';
import { type ThemeMode, ThemeProvider } from '../../config/themes/theme_provider';
import { useProvided } from '../../provide/provider';
import { useRoute } from '../../routers/app_navigator';
import { popPage } from '../../routers/navigation';
import { AppDivider } from '../../widgets/elements/app_divider';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';

const ROWS: { label: string; mode: ThemeMode }[] = [
  { label: '跟随系统', mode: 'system' },
  { label: '开启', mode: 'dark' },
  { label: '关闭', mode: 'light' },
];

/** The night-mode page: follow the phone, always dark or always light. Closing it answers true. */
export function ThemePage() {
  useLifecycleState();
  const theme = useProvided(ThemeProvider);
  // The count itself is never used: raising it is what makes React draw again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const { entry } = useRoute();
  useEffect(() => {
    // The first draw does not wait for the preferences, so this second one lets the ticked row
    // catch up with a stored mode.
    void SpUtil.getInstance().then(rebuild);
  }, []);
  // The result is set when the page opens, because a back action that bypasses the bar's button
  // does not run leadingPress.
  useEffect(() => {
    // The phone's back action closes the page too: the opener hears true however it closes.
    if (entry) entry.result = true;
  }, [entry]);
  // Read at each build: the stored choice is the truth.
  const current = theme.getThemeMode();
  return (
    <div className="theme-page">
      {GuideCommonAppBar.customAppbar('夜间模式', { leadingPress: () => void popPage({ result: true }) })}
      <div className="theme-page-list" role="radiogroup" aria-label="夜间模式">
        {ROWS.map(({ label, mode }, index) => (
          <Fragment key={mode}>
            {index > 0 && <AppDivider height={1} />}
            <label className="theme-page-row">
              <input
                type="radio"
                name="theme-mode"
                className="theme-page-radio"
                value={mode}
                checked={current === mode}
                onChange={() => {
                  // Set the mode before rebuilding: the radios are controlled by the value read
                  // during the draw, so the new draw must find the new mode.
                  theme.setTheme(mode);
                  rebuild();
                }}
              />
              <span>{label}</span>
              {current === mode && <CheckOutline className="theme-page-check" aria-hidden />}
            </label>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
