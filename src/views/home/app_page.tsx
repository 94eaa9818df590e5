import { type ComponentType, useEffect, useState } from 'react';
import { colorVar, lightAndDarkColor } from '../../config/colors';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { ThemeProvider } from '../../config/themes/theme_provider';
import { ChangeTableSelectedIndex } from '../../provide/change_table_selected_index';
import { Provide, useProvided, useWatch } from '../../provide/provider';
import { PageBoundary } from '../../routers/page_boundary';
import { HomeViewModel } from '../../view_model/home/home_view_model';
import { TeamPageViewModel } from '../../view_model/my_team/team_page_view_model';
import { NoticeTabsViewModel } from '../../view_model/notice/notice_tabs_view_model';
import { PageErrorView } from '../common_views/page_error_view';
import { AssistantPage } from '../guide_assistant/assistant_page';
import { GuideOrderPage } from '../guide_order/guide_order_list';
import { UserPage } from '../my_info/user_page';
import { NoticeList } from '../notice/notice_list';
import { TeamPage } from '../team/team_page';
import { LaunchAction } from './launch_action';
import { logLaunchLocation } from './launch_location';
import './home.css';

/** A view model a tab's page is given: made and started when the home page opens, disposed when it closes. */
export type TabViewModel = { start(): void; dispose(): void };

export type HomeTab = {
  text: string;
  icon: string;
  actionIcon: string;
  page: ComponentType;
  /** The view models provided to the page; their first loads go out when the home page opens. */
  viewModels?: () => TabViewModel[];
};

export const NOTICES_TAB_LABEL = '我的资讯';

/** The five tabs, in the order of the bottom bar and of gotoTabPage's index. */
export const homeTabs: readonly HomeTab[] = [
  {
    text: '我的团队',
    icon: 'my_team',
    actionIcon: 'my_team_sel',
    page: TeamPage,
    viewModels: () => [new TeamPageViewModel()],
  },
  { text: '导游助手', icon: 'guide_assistant', actionIcon: 'guide_assistant_sel', page: AssistantPage },
  {
    text: NOTICES_TAB_LABEL,
    icon: 'my_news',
    actionIcon: 'my_news_sel',
    page: NoticeList,
    viewModels: () => [new NoticeTabsViewModel()],
  },
  { text: '导游预约', icon: 'guide_appointment', actionIcon: 'guide_appointment_sel', page: GuideOrderPage },
  { text: '个人中心', icon: 'my_info', actionIcon: 'my_info_sel', page: UserPage },
];

/** An index from outside (gotoTabPage) that names no tab shows the first one. */
function shownIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < homeTabs.length ? index : 0;
}

/** The unread count on the notices tab; shown at 0 too, rebuilt on each new count. */
function UnreadBadge() {
  const home = useWatch(HomeViewModel);
  return (
    <span className="app-tab-badge" data-testid="unread-badge">
      {home.noticeNum}
    </span>
  );
}

function TabIcon({ tab, selected }: { tab: HomeTab; selected: boolean }) {
  return (
    <span className="app-tab-icon">
      <img src={AppString.imageName(selected ? tab.actionIcon : tab.icon)} alt="" draggable={false} />
      {tab.text === NOTICES_TAB_LABEL && <UnreadBadge />}
    </span>
  );
}

/**
 * What "/" shows while a guide is signed in: the selected tab above the bottom bar. Only the bar
 * changes the tab; the body has no swipe. Every tab's view models are made when the home page opens and
 * ask for their first data then, so no tab's data waits for a first visit; a tab's page draws the first
 * time it is shown and is then kept with its state and scroll position for as long as the home page
 * lives. A tab that fails shows its error view in its own panel; the bar and the other tabs go on.
 */
export function AppPage() {
  useLifecycleState();
  useWatch(ThemeProvider);
  const selection = useWatch(ChangeTableSelectedIndex);
  const selected = shownIndex(selection.selectedIndex);
  const home = useProvided(HomeViewModel);
  const [built] = useState(() => new Set<number>());
  built.add(selected);
  const [tabViewModels] = useState(() => homeTabs.map((tab) => tab.viewModels?.() ?? []));

  useEffect(() => {
    for (const viewModels of tabViewModels) for (const viewModel of viewModels) viewModel.start();
    return () => {
      for (const viewModels of tabViewModels) for (const viewModel of viewModels) viewModel.dispose();
    };
  }, [tabViewModels]);

  useEffect(() => {
    new LaunchAction().injectLaunchAction();
    void home.refreshForSignedInGuide();
    void logLaunchLocation();
  }, [home]);

  const selectedColor = lightAndDarkColor(colorVar('buttonTextPrimaryColor'), colorVar('yellowColor'));
  return (
    <div className="app-page" data-testid="app-page">
      <div className="app-page-body">
        {homeTabs.map((tab, index) => {
          if (!built.has(index)) return null;
          const Page = tab.page;
          return (
            <div
              key={tab.text}
              className="app-page-tab"
              role="tabpanel"
              aria-label={tab.text}
              hidden={index !== selected}
            >
              <PageBoundary fallback={<PageErrorView />}>
                <Provide values={tabViewModels[index] ?? []}>
                  <Page />
                </Provide>
              </PageBoundary>
            </div>
          );
        })}
      </div>
      <nav className="app-page-nav">
        <div className="app-page-tabs" role="tablist">
          {homeTabs.map((tab, index) => {
            const isSelected = index === selected;
            return (
              <button
                key={tab.text}
                type="button"
                role="tab"
                className="app-tab"
                aria-selected={isSelected}
                style={isSelected ? { color: selectedColor } : undefined}
                onClick={() => selection.changeSelectedIndex(index)}
              >
                <TabIcon tab={tab} selected={isSelected} />
                <span className="app-tab-label">{tab.text}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}
