/*
 * Shows a group's itinerary screen as four tabs, switched by tapping a title or by swiping
 * sideways. Both ways end in one function, which moves the current index and remembers it as
 * built; rendering then decides from these two values which pages are mounted. A mounted page
 * creates its own view model, starts the request in an effect and provides the view model to the
 * tab content inside it. Unmounting a page therefore gives up its data, while hiding it keeps
 * them.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide } from '../../provide/provider';
import {
  TRAVEL_ORIGIN_PLAN_TAB,
  TRAVEL_REAL_PLAN_TAB,
  TravelPlanInfoViewModel,
} from '../../view_model/travel_info/travel_plan_info_view_model';
import { TravelShoppingPlanInfoViewModel } from '../../view_model/travel_info/travel_shopping_plan_info_view_model';
import { TravelcostProjectInfoViewModle } from '../../view_model/travel_info/travelcost_project_info_view_model';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { CostProjectTab, ShoppingPlanTab } from './shopping_plan_tab';
import { TravelPlanTab } from './travel_plan_tab';
import './travel_info.css';

type Tab = {
  key: string;
  title: string;
  /** Kept once built: its view model and record stay until the screen closes. */
  keepAlive: boolean;
  page: (groupNum: string) => ReactNode;
};

/** Makes a tab's view model and starts its request the first time its page is built; disposes it with the page. */
function TabPage<T extends { dispose(): void }>({
  make,
  start,
  children,
}: {
  make: () => T;
  start: (vm: T) => void;
  children: ReactNode;
}) {
  // The initializer counts on the first render only. Later renders pass a fresh make closure, yet
  // the view model stays, with the group number it was made with.
  const [vm] = useState(make);
  // start has to keep its identity between renders, as the module-level functions below do. An
  // inline arrow would rerun this effect, and send the request again, on each render.
  useEffect(() => start(vm), [vm, start]);
  return (
    <Provide values={[vm]} owned>
      {children}
    </Provide>
  );
}

/**
 * void turns the promise into undefined. The effect above returns what start returns, and React
 * takes a returned value for a cleanup function.
 */
const startPlan = (vm: TravelPlanInfoViewModel) => void vm.fetch();
const startShopping = (vm: TravelShoppingPlanInfoViewModel) => void vm.fetchTravelShoppingPlanInfo();
const startCost = (vm: TravelcostProjectInfoViewModle) => void vm.fetchTravelcostProjectInfo();

/**
 * A tab's position here is the index that the current tab, the built set and the swipe steps work
 * with, and also its place on screen.
 */
const TABS: readonly Tab[] = [
  {
    key: 'travelOriginPlan',
    title: '收客行程',
    keepAlive: true,
    page: (groupNum) => (
      <TabPage make={() => new TravelPlanInfoViewModel(groupNum, TRAVEL_ORIGIN_PLAN_TAB)} start={startPlan}>
        <TravelPlanTab />
      </TabPage>
    ),
  },
  {
    key: 'realTravel',
    title: '最终行程',
    keepAlive: true,
    page: (groupNum) => (
      <TabPage make={() => new TravelPlanInfoViewModel(groupNum, TRAVEL_REAL_PLAN_TAB)} start={startPlan}>
        <TravelPlanTab />
      </TabPage>
    ),
  },
  {
    key: 'shoppingPlan',
    title: '购物安排',
    keepAlive: false,
    page: (groupNum) => (
      <TabPage make={() => new TravelShoppingPlanInfoViewModel(groupNum)} start={startShopping}>
        <ShoppingPlanTab />
      </TabPage>
    ),
  },
  {
    key: 'costProject',
    title: '自费项目',
    keepAlive: false,
    page: (groupNum) => (
      <TabPage make={() => new TravelcostProjectInfoViewModle(groupNum)} start={startCost}>
        <CostProjectTab />
      </TabPage>
    ),
  },
];

/** A swipe this far sideways, more than it goes up or down, turns to the next or previous tab. */
const SWIPE = 60;

/** "行程信息": the itinerary as sold, the final one, the shopping stops and the paid items of a group. */
export function TravelHome({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  const [current, setCurrent] = useState(0);
  // The first tab is on screen at once, so 0 is in from the start. Indexes are added but not taken
  // out until the screen closes.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [swipeStart, setSwipeStart] = useState<{ x: number; y: number } | null>(null);
  const show = (index: number) => {
    // Swiping back from the first tab asks for -1 and forward from the last for 4; both are
    // ignored, as is the -1 that findIndex gives for an unknown key.
    if (index < 0 || index >= TABS.length) return;
    setCurrent(index);
    // A known index returns the same set, so React sees no change. A new one needs a copy, because
    // a set changed in place would look unchanged.
    setBuilt((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  return (
    <div className="travel-home" data-testid="travel-home">
      {GuideCommonAppBar.customAppbar('行程信息', { actions: [navigatorPopMenuDialog()] })}
      <div className="travel-tabs">
        <Tabs
          activeKey={TABS[current]?.key ?? null}
          onChange={(key) => show(TABS.findIndex((tab) => tab.key === key))}
        >
          {TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title} />
          ))}
        </Tabs>
      </div>
      <div
        className="travel-pages"
        onTouchStart={(event) => {
          const touch = event.touches[0];
          setSwipeStart(touch ? { x: touch.clientX, y: touch.clientY } : null);
        }}
        onTouchEnd={(event) => {
          // A lifted finger is no longer in touches, only in changedTouches.
          const touch = event.changedTouches[0];
          if (!swipeStart || !touch) return;
          const dx = touch.clientX - swipeStart.x;
          // From (200, 300) to (120, 330), dx is -80: it reaches 60 and beats the 30 downwards, so
          // the next tab shows. Ending at (120, 400) instead, the 100 downwards wins and the tab
          // stays.
          if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(touch.clientY - swipeStart.y)) {
            show(current + (dx < 0 ? 1 : -1));
          }
          setSwipeStart(null);
        }}
      >
        {TABS.map((tab, index) => {
          const active = index === current;
          // The plan pages stay once built; the other two are made anew each time they show.
          const mounted = active || (tab.keepAlive && built.has(index));
          // A kept page that is not current is only hidden, so its component state survives a
          // change of tab.
          return mounted ? (
            <div
              key={tab.key}
              className="travel-page"
              hidden={!active}
              data-testid={`travel-page-${tab.key}`}
            >
              {tab.page(groupNum)}
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
}
