import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { Provide, useProvided } from '../../provide/provider';
import { TeamPageViewModel } from '../../view_model/my_team/team_page_view_model';
import { tabList } from './month_tabs';
import { TeamListPage } from './team_list_page';
import '../../widgets/elements/tab_bar_page.css';
import './team.css';

/** The first home tab: the guide's groups of every month and of the last three months, over the lists it is given. */
export function TeamPage() {
  // Read at every build: after the month turns, the labels follow.
  const tabs = tabList();
  useLifecycleState();
  const [selected, setSelected] = useState(0);
  // Each tab position keeps the view model (and so the month) it was first shown with.
  const lists = useProvided(TeamPageViewModel);
  const swiper = useRef<SwiperRef>(null);

  const select = (index: number) => {
    setSelected(index);
    swiper.current?.swipeTo(index);
  };

  return (
    <div className="column-page" data-testid="team-page">
      <header className="app-bar team-page-title">
        <h1 className="app-bar-title">我的团队</h1>
      </header>
      <div className="page-tab-bar team-page-tabs">
        <Tabs activeKey={String(selected)} onChange={(key) => select(Number(key))} activeLineMode="fixed">
          {tabs.map((tab, index) => (
            <Tabs.Tab key={String(index)} title={tab.label} />
          ))}
        </Tabs>
      </div>
      <Swiper
        ref={swiper}
        className="team-page-swiper"
        defaultIndex={0}
        indicator={() => null}
        onIndexChange={setSelected}
      >
        {tabs.map((tab, index) => (
          <Swiper.Item key={String(index)}>
            {/* A tab's list is made the first time it is shown, then kept with its scroll and pages. */}
            {lists.has(index) || index === selected ? (
              <Provide values={[lists.listAt(index, tab.value)]}>
                <TeamListPage />
              </Provide>
            ) : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
