// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../provide/provider';
import { LifecycleState, useLifecycleState } from './lifecycle_state';
import { type PreferencesStore, SpUtil } from './sp_util';
import { APP_THEME_KEY, ThemeProvider } from './theme_provider';

/**
 * A preferences store in memory that also records its use: how often the keys were listed, and
 * each write in order.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const calls = { keys: 0, set: [] as [string, string][] };
  const store: PreferencesStore = {
    keys: async () => {
      calls.keys++;
      // Keeps the first load open for a while, so a second getInstance arrives before it has
      // finished. This is a real timer, which matters to mount below.
      await new Promise((done) => setTimeout(done, 5));
      return [...values.keys()];
    },
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      calls.set.push([key, value]);
      values.set(key, value);
    },
  };
  return { store, calls };
}

let systemDark = false;
const mediaListeners = new Set<() => void>();

/**
 * Changes only what matchMedia answers from now on. No listener is called, so a test that wants
 * the browser's change event calls mediaListeners itself.
 */
function setSystemDark(dark: boolean) {
  systemDark = dark;
}

beforeEach(() => {
  systemDark = false;
  mediaListeners.clear();
  // Stands in for the browser's media query; listeners land in one shared set, whichever query
  // object they were added to.
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query.includes('dark') && systemDark;
    },
    addEventListener: (_: string, listener: () => void) => mediaListeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => mediaListeners.delete(listener),
  }));
});

afterEach(() => {
  // Unmounts the screens first, while the clock their timers were set on is still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A static field shared by all screens; left false, it would keep later tests from refreshing.
  LifecycleState.isObserver = true;
  document.body.innerHTML = '';
});

/**
 * The attribute sits on the html element, so emptying the body leaves it there; each new
 * ThemeProvider writes it afresh in its constructor.
 */
const scheme = () => document.documentElement.getAttribute('data-prefers-color-scheme');

/**
 * ThemeProvider reads the stored mode synchronously while it is constructed, so the store has to
 * be loaded before a test makes one.
 */
async function loaded(values: Record<string, string> = {}) {
  const memory = memoryStore(values);
  SpUtil.resetForTest(memory.store);
  await SpUtil.getInstance();
  return memory;
}

describe('SpUtil', () => {
  it('loads the store once for simultaneous first calls and answers one instance', async () => {
    const { store, calls } = memoryStore({ AppTheme: 'Dark' });
    SpUtil.resetForTest(store);
    expect(SpUtil.getString(APP_THEME_KEY, { defValue: 'none' })).toBe('none');
    // Both calls find no instance yet; the second waits for the lock, looks again inside it and
    // finds the first one's, so the keys are listed once.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(calls.keys).toBe(1);
    expect(SpUtil.getString(APP_THEME_KEY)).toBe('Dark');
    expect(SpUtil.getString('missing')).toBe('');
  });

  it('starts with the defaults when the store cannot be read', async () => {
    SpUtil.resetForTest({
      keys: async () => {
        throw new Error('storage is off');
      },
      get: async () => null,
      set: async () => {},
    });
    // The failure is logged and not thrown on: loading ends with an empty map, and each read falls
    // back to its default.
    await SpUtil.getInstance();
    expect(SpUtil.getString(APP_THEME_KEY, { defValue: 'System' })).toBe('System');
    expect(new ThemeProvider().getThemeMode()).toBe('system');
  });

  it('stores nothing before the store is loaded, and writes through afterwards', async () => {
    const { store, calls } = memoryStore();
    SpUtil.resetForTest(store);
    await SpUtil.putString(APP_THEME_KEY, 'Dark');
    expect(calls.set).toEqual([]);
    await SpUtil.getInstance();
    await SpUtil.putString(APP_THEME_KEY, 'Light');
    expect(calls.set).toEqual([[APP_THEME_KEY, 'Light']]);
    expect(SpUtil.getString(APP_THEME_KEY)).toBe('Light');
  });
});

describe('ThemeProvider', () => {
  // Stored names must match exactly: 'dark' in lower case is not 'Dark', so it counts as 'system'
  // and shows dark only because the phone is dark.
  it.each([
    [undefined, false, 'system', 'light'],
    [undefined, true, 'system', 'dark'],
    ['System', true, 'system', 'dark'],
    ['Dark', false, 'dark', 'dark'],
    ['Light', true, 'light', 'light'],
    ['dark', true, 'system', 'dark'],
    ['夜间', false, 'system', 'light'],
  ])('stored %j with a dark phone %s: mode %s, shown %s', async (stored, phoneDark, mode, shown) => {
    await loaded(stored === undefined ? {} : { AppTheme: stored });
    setSystemDark(phoneDark);
    const theme = new ThemeProvider();
    expect(theme.getThemeMode()).toBe(mode);
    expect(scheme()).toBe(shown);
    expect(ThemeProvider.isDarkMode()).toBe(shown === 'dark');
    expect(theme.currentIsDarkMode()).toBe(shown === 'dark');
    // Ends the provider's watch on the app's return, so it cannot restyle the page during a later
    // test.
    theme.dispose();
  });

  it('stores the choice, notifies and restyles at once', async () => {
    const { calls } = await loaded();
    const theme = new ThemeProvider();
    const heard = vi.fn();
    theme.addListener(heard);
    theme.setTheme('dark');
    expect(scheme()).toBe('dark');
    theme.setTheme('light');
    theme.setTheme('system');
    // No await is needed: putString updates its map and calls the store's set before it first
    // waits, so all three writes are already recorded.
    expect(calls.set.map(([, value]) => value)).toEqual(['Dark', 'Light', 'System']);
    expect(heard).toHaveBeenCalledTimes(3);
    expect(scheme()).toBe('light');
    // getTheme goes by its argument alone, light by default, whatever theme is in force.
    expect(theme.getTheme({ isDarkMode: true }).appBar.backgroundColor).toBe('#000000');
    expect(theme.getTheme().appBar.backgroundColor).toBe('#fcd700');
    theme.dispose();
  });

  it('follows a change of the phone while it follows the phone, and only then', async () => {
    await loaded({ AppTheme: 'Light' });
    const theme = new ThemeProvider();
    setSystemDark(true);
    // Plays the browser's change event. The stored mode is 'Light', so the provider's listener
    // does not refresh and the page stays light.
    for (const listener of mediaListeners) listener();
    expect(scheme()).toBe('light');
    theme.setTheme('system');
    expect(scheme()).toBe('dark');
    theme.dispose();
  });
});

function Screen({ onBuild }: { onBuild: () => void }) {
  useLifecycleState();
  onBuild();
  return <p>屏幕</p>;
}

describe('the screen state base', () => {
  function comeBack() {
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  // Loads the store before the fake clock starts, since the 5 ms wait in memoryStore would
  // otherwise never end. The build count is cleared after the first render, so only rebuilds after
  // the return are counted.
  async function mount() {
    await loaded();
    const theme = new ThemeProvider();
    const refresh = vi.spyOn(theme, 'refresh');
    const onBuild = vi.fn();
    vi.useFakeTimers();
    const view = render(
      <Provide values={[theme]}>
        <Screen onBuild={onBuild} />
      </Provide>,
    );
    onBuild.mockClear();
    return { theme, refresh, onBuild, view };
  }

  it('refreshes the theme and rebuilds 100 ms after the app comes back', async () => {
    const { refresh, onBuild, theme } = await mount();
    comeBack();
    // One millisecond short of RESUME_REFRESH_MS; the next step reaches exactly 100. The
    // provider's own check adds no refresh here, because phone and page are both light.
    act(() => vi.advanceTimersByTime(99));
    expect(refresh).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledOnce();
    expect(onBuild).toHaveBeenCalled();
    theme.dispose();
  });

  it('does nothing while it does not observe', async () => {
    const { refresh, onBuild, theme } = await mount();
    // Takes effect although the screen is already mounted: the flag is read at each return to the
    // foreground.
    LifecycleState.isObserver = false;
    comeBack();
    act(() => vi.advanceTimersByTime(200));
    expect(refresh).not.toHaveBeenCalled();
    expect(onBuild).not.toHaveBeenCalled();
    theme.dispose();
  });

  it('skips the refresh of a screen closed within the 100 ms', async () => {
    const { refresh, view, theme } = await mount();
    comeBack();
    act(() => vi.advanceTimersByTime(50));
    view.unmount();
    // Goes to 150 ms after the return, past the moment the timer would have fired had unmounting
    // not cleared it.
    act(() => vi.advanceTimersByTime(100));
    expect(refresh).not.toHaveBeenCalled();
    theme.dispose();
  });

  it('restyles a phone that changed while away, on its return', async () => {
    const { theme } = await mount();
    setSystemDark(true);
    expect(scheme()).toBe('light');
    comeBack();
    act(() => vi.advanceTimersByTime(100));
    expect(scheme()).toBe('dark');
    theme.dispose();
  });
});
