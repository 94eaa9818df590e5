// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, assert, beforeEach, expect, test, vi } from 'vitest';
import { captureCrashReports } from '../../../test/support/crash_reports';
import { fakeRepository } from '../../../test/support/fake_repository';
import { ApiRepository } from '../../api/api_repository';
import { Success } from '../../api/result';
import { ThemeProvider } from '../../config/themes/theme_provider';
import { GuideOrderListModel } from '../../model/guide_order/guide_order_list_model';
import { TeamInfoListModel } from '../../model/my_team/team_info_list_model';
import { ChangeTableSelectedIndex } from '../../provide/change_table_selected_index';
import { Provide } from '../../provide/provider';
import { getIt } from '../../services/get_it';
import { HomeViewModel } from '../../view_model/home/home_view_model';
import { AppPage } from './app_page';
import { LaunchAction } from './launch_action';
import { logLaunchLocation } from './launch_location';

// A tab with state of its own, to see whether switching away loses it, and that can be made to fail.
vi.mock('../team/team_page', async () => {
  // Imported inside the factory because vitest lifts vi.mock above the file's imports, so a name
  // imported at the top could not be relied on here.
  const { useState } = await import('react');
  return {
    TeamPage: () => {
      const [count, setCount] = useState(0);
      const [broken, setBroken] = useState(false);
      // Thrown while rendering, not in the click handler, because React error boundaries catch
      // only errors from rendering and its lifecycle.
      if (broken) throw new Error('team tab broke');
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>
            团队计数{count}
          </button>
          <button type="button" onClick={() => setBroken(true)}>
            弄坏团队页
          </button>
        </>
      );
    },
  };
});
// The personal centre loads the guide's record; here it only has to be a tab of its own.
vi.mock('../my_info/user_page', () => ({ UserPage: () => <p>UserPage</p> }));
vi.mock('./launch_action', () => {
  // One mock made in the factory and shared by the instances of the class below. A test can
  // therefore create its own LaunchAction and read the calls that the page made through another.
  const injectLaunchAction = vi.fn();
  return {
    LaunchAction: class {
      /**
       * The right-hand name is the constant outside the class, not the field being defined.
       */
      injectLaunchAction = injectLaunchAction;
    },
  };
});
// Resolves at once with nothing, so opening the page never touches the device's real location.
vi.mock('./launch_location', () => ({ logLaunchLocation: vi.fn(async () => {}) }));

// Tells React that this environment supports act; without it React warns about updates made inside
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Both are made anew before each test and given to the page by renderHome, so a test can prepare
 * them before rendering or drive them afterwards.
 */
let selection: ChangeTableSelectedIndex;
let home: HomeViewModel;

/**
 * Lives outside beforeEach so that tests can count its calls. The answer is an empty team list.
 */
const fetchTeamListInfoPost = vi.fn(async () => new Success('成功', '', new TeamInfoListModel(0, 0, 10, [])));
const fetchGuideOrderList = vi.fn(async () => new Success('成功', '', GuideOrderListModel.fromJson({})));
const noNotices = async () => new Success('成功', '', []);

beforeEach(() => {
  // Drops the calls counted in earlier tests but keeps the implementation, so the mock still
  // answers.
  fetchTeamListInfoPost.mockClear();
  getIt.registerSingleton(
    ApiRepository,
    fakeRepository({
      fetchTeamListInfoPost,
      fetchGuideOrderList,
      getTeamNotice: noNotices,
      getInternalNotice: noNotices,
      // The notices tab's first page asks for the app's one unread count.
      fetchNoticeUnReadNum: async () => new Success(null, null, 0),
    }),
  );
  selection = new ChangeTableSelectedIndex();
  const fetchNoticeUnReadNum = vi.fn().mockResolvedValue(new Success(null, null, 0));
  // Has a repository of its own, separate from the registered one; the zero here is what the badge
  // shows first.
  home = new HomeViewModel(fakeRepository({ fetchNoticeUnReadNum }));
});

afterEach(() => {
  cleanup();
  // cleanup unmounts the rendered trees; this also removes nodes that were added to the body
  // outside them, which the next test would otherwise find.
  document.body.innerHTML = '';
});

async function renderHome() {
  // The async form also waits for promises that have already resolved, so the answers of the fake
  // repository are drawn before a test starts to look.
  await act(async () => {
    render(
      <Provide values={[selection, home, new ThemeProvider()]}>
        <AppPage />
      </Provide>,
    );
  });
}

// The bottom bar's tabs; a tab's page may hold tabs of its own.
const tabs = () =>
  within(screen.getByTestId('app-page').querySelector('nav') as HTMLElement).getAllByRole('tab');
/**
 * Fails with the index in its message instead of passing undefined on to a click or query.
 */
const tab = (index: number) => {
  const found = tabs()[index];
  assert(found, `no tab ${index}`);
  return found;
};
/**
 * The hidden option makes the query return the panels of unselected tabs too, and the filter then
 * goes by each panel's own hidden property.
 */
const shownPanel = () => screen.getAllByRole('tabpanel', { hidden: true }).filter((panel) => !panel.hidden);

test('five tabs in order, only 我的资讯 with a badge, which shows 0 too and follows the count', async () => {
  await renderHome();
  expect(tabs().map((tab) => tab.querySelector('.app-tab-label')?.textContent)).toEqual([
    '我的团队',
    '导游助手',
    '我的资讯',
    '导游预约',
    '个人中心',
  ]);
  // getAllByTestId searches the whole page, so a length of one shows that no other tab has a
  // badge; the next check places it on the third tab.
  expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
  expect(within(tab(2)).getByTestId('unread-badge').textContent).toBe('0');
  // Swaps the repository on the same view model, so the change from 0 to 12 has to reach the badge
  // through its notification and not through a new render.
  home.api = fakeRepository({ fetchNoticeUnReadNum: vi.fn().mockResolvedValue(new Success(null, null, 12)) });
  await act(() => home.fetchNoticeUnReadNum());
  expect(screen.getByTestId('unread-badge').textContent).toBe('12');
});

test('the selected icon is the selected picture; a tap selects the tab and notifies', async () => {
  await renderHome();
  const icon = (index: number) => tab(index).querySelector('img')?.getAttribute('src');
  expect(icon(0)).toBe('assets/3.0x/my_team_sel.png');
  expect(icon(1)).toBe('assets/3.0x/guide_assistant.png');
  // Added after the first render, so only the two taps below can be counted.
  const heard = vi.fn();
  selection.addListener(heard);
  await act(async () => fireEvent.click(tab(1)));
  expect(selection.selectedIndex).toBe(1);
  expect(tab(1).getAttribute('aria-selected')).toBe('true');
  expect(icon(1)).toBe('assets/3.0x/guide_assistant_sel.png');
  expect(shownPanel().map((panel) => panel.getAttribute('aria-label'))).toEqual(['导游助手']);
  // The selected tab tapped again still notifies, and the page stays as it is.
  await act(async () => fireEvent.click(tab(1)));
  // One call for the tap that changed the tab and one for the tap on the tab already selected.
  expect(heard).toHaveBeenCalledTimes(2);
});

test('a tab keeps its state while another tab is shown', async () => {
  await renderHome();
  // Raises the count to 1 before leaving. A panel that was unmounted and made again would come
  // back with 0.
  await act(async () => fireEvent.click(screen.getByText('团队计数0')));
  await act(async () => fireEvent.click(tab(4)));
  expect(screen.getByText('UserPage')).toBeTruthy();
  await act(async () => fireEvent.click(tab(0)));
  expect(screen.getByText('团队计数1')).toBeTruthy();
});

test('a selection made from outside shows that tab at once; an index naming no tab shows the first', async () => {
  await renderHome();
  await act(async () => selection.changeSelectedIndex(2));
  expect(shownPanel().map((panel) => panel.getAttribute('aria-label'))).toEqual(['我的资讯']);
  // The five tabs have indexes 0 to 4, so 9 names none of them.
  await act(async () => selection.changeSelectedIndex(9));
  expect(shownPanel().map((panel) => panel.getAttribute('aria-label'))).toEqual(['我的团队']);
});

test("opened on another tab, the home page asks for the team tab's first page without drawing it", async () => {
  // Set before rendering, so the team tab isn't the one shown when the page opens.
  selection.changeSelectedIndex(2);
  await renderHome();
  // Lets one timer turn pass inside act, so that promise callbacks and zero-delay timers already
  // queued have run before the calls are counted.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // The mocked team page fetches nothing, so this call must come from outside it.
  expect(fetchTeamListInfoPost).toHaveBeenCalledTimes(1);
  expect(fetchTeamListInfoPost).toHaveBeenCalledWith(0, { monthParam: '' });
  expect(screen.queryByText(/团队计数/)).toBeNull();
  // Drawn later, the tab shows over the lists made at the start: nothing is asked again.
  await act(async () => fireEvent.click(tab(0)));
  // The count of 0 belongs to a tab drawn for the first time; the check before the tap found no
  // such text.
  expect(screen.getByText('团队计数0')).toBeTruthy();
  expect(fetchTeamListInfoPost).toHaveBeenCalledTimes(1);
});

test('opening the home page runs the launch checks and the location fix once', async () => {
  const injectLaunchAction = vi.mocked(new LaunchAction().injectLaunchAction);
  // The mock is shared across the file and earlier tests have rendered the page too, so their
  // calls must be dropped first.
  injectLaunchAction.mockClear();
  vi.mocked(logLaunchLocation).mockClear();
  await renderHome();
  // Switching tabs redraws the page, which shows that the checks belong to opening it and not to
  // each draw.
  await act(async () => selection.changeSelectedIndex(3));
  expect(injectLaunchAction).toHaveBeenCalledTimes(1);
  expect(logLaunchLocation).toHaveBeenCalledTimes(1);
});

test('a tab that fails shows its error view in its own panel, reports once, and the bar and other tabs go on', async () => {
  // Set up before rendering, so it is in place when the tab throws.
  const report = captureCrashReports();
  await renderHome();
  // Opens the last tab and returns, so that its panel already exists when the team tab breaks.
  await act(async () => fireEvent.click(tab(4)));
  await act(async () => fireEvent.click(tab(0)));
  await act(async () => fireEvent.click(screen.getByText('弄坏团队页')));
  // Looks inside the shown panel only. An error view that replaced the whole page would leave no
  // tab panel to find.
  expect(within(shownPanel()[0]!).getByText('页面出错了')).toBeTruthy();
  expect(report).toHaveBeenCalledOnce();
  // The first argument of the report is the message of the error thrown by the mocked team page.
  expect(report.mock.calls[0]?.[0]).toBe('team tab broke');
  // The tap goes through the bottom bar, so it works only if the failure left the bar mounted.
  await act(async () => fireEvent.click(tab(4)));
  expect(shownPanel().map((panel) => panel.getAttribute('aria-label'))).toEqual(['个人中心']);
  expect(screen.getByText('UserPage')).toBeTruthy();
});
