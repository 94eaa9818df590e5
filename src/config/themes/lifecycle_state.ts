import { useEffect, useReducer } from 'react';
import { useMaybeProvided } from '../../provide/provider';
import { onAppResumed } from '../../utils/app_lifecycle';
import { ThemeProvider } from './theme_provider';

/** Time after the return to the foreground before the theme is read again. */
export const RESUME_REFRESH_MS = 100;

export class LifecycleState {
  /** While false, returning to the foreground refreshes nothing. */
  static isObserver = true;
}

/**
 * The screen state base: when the app returns to the foreground, after a moment, refreshes the
 * nearest theme and rebuilds the calling screen, so colours computed while rendering follow the
 * phone's setting. A screen closed within that moment does nothing.
 */
export function useLifecycleState(): void {
  const theme = useMaybeProvided(ThemeProvider);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = onAppResumed(() => {
      if (!LifecycleState.isObserver) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        theme?.refresh();
        rebuild();
      }, RESUME_REFRESH_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [theme]);
}
