import { PullToRefresh, Tabs } from 'antd-mobile';
import { memo, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { type Notice, UNREAD } from '../../model/notice/notice';
import { Provide, useProvided, useWatch } from '../../provide/provider';
import { goPage } from '../../routers/navigation';
import { NoticeTabsViewModel } from '../../view_model/notice/notice_tabs_view_model';
import { NoticeViewModel } from '../../view_model/notice/notice_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { SolidCircle } from '../../widgets/elements/solid_circle';
import { useTabShownAgain } from '../../widgets/elements/tab_shown_again';
import '../../widgets/elements/tab_bar_page.css';
import './notice.css';

/** A notice answered or marked read in its detail: the tab's first page again. */
async function openNotice(viewModel: NoticeViewModel, notice: Notice): Promise<void> {
  if ((await goPage('/notice', { params: notice })) === true) void viewModel.getNotice();
}

/**
 * One notice: its headline with the unread dot, its date and the way to its detail. Rows already shown
 * are not drawn again when a page is appended.
 */
const NoticeItem = memo(function NoticeItem({
  notice,
  viewModel,
}: {
  notice: Notice;
  viewModel: NoticeViewModel;
}) {
  return (
    <button
      type="button"
      className="notice-item"
      data-testid="notice-item"
      onClick={() => void openNotice(viewModel, notice)}
    >
      <span className="notice-item-head">
        <span className="notice-item-content">{notice.content ?? ''}</span>
        {notice.hasRead === UNREAD ? (
          <span className="notice-item-dot" data-testid="notice-unread">
            <SolidCircle />
          </span>
        ) : null}
      </span>
      <span className="notice-item-foot">
        <span className="notice-item-time">{notice.time ?? ''}</span>
        <span className="notice-item-more">查看详情</span>
      </span>
    </button>
  );
});

function NoticeRows() {
  const viewModel = useWatch(NoticeViewModel);
  const notices = viewModel.notices ?? [];
  return (
    <div className="notice-rows">
      {notices.map((notice, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows in server order, replaced page by page
        <NoticeItem key={index} notice={notice} viewModel={viewModel} />
      ))}
      {viewModel.listLength > notices.length ? (
        <div className="notice-loading-row" data-testid="notice-loading-row">
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      ) : null}
    </div>
  );
}

/** One inner tab: its notices under a pull-down that reloads the first page, from any of its views. */
function NoticeTabPage() {
  const viewModel = useProvided(NoticeViewModel);
  const [atTop, setAtTop] = useState(true);
  return (
    <PullToRefresh disabled={!atTop} onRefresh={() => viewModel.getNotice({ refresh: true })}>
      <div
        className="notice-list"
        data-testid="notice-list"
        data-title={viewModel.title}
        onScroll={(event) => {
          const list = event.currentTarget;
          setAtTop(list.scrollTop <= 0);
          viewModel.scrollController.update(list.scrollTop, list.scrollHeight - list.clientHeight);
        }}
      >
        <CommonStateView type={NoticeViewModel} child={<NoticeRows />} />
      </div>
    </PullToRefresh>
  );
}

/** The third home tab: team messages and internal notices, each list kept while other tabs show. */
export function NoticeList() {
  useLifecycleState();
  const tabs = useProvided(NoticeTabsViewModel);
  const { lists } = tabs;
  const [selected, setSelected] = useState(0);
  const root = useTabShownAgain<HTMLDivElement>(() => tabs.askFailedAgain());
  return (
    <div className="column-page" data-testid="notice-page" ref={root}>
      <header className="app-bar notice-page-title">
        <h1 className="app-bar-title">我的资讯</h1>
      </header>
      <div className="page-tab-bar notice-page-tabs">
        <Tabs
          activeKey={String(selected)}
          onChange={(key) => setSelected(Number(key))}
          activeLineMode="fixed"
        >
          {lists.map((list, index) => (
            <Tabs.Tab key={String(index)} title={list.title} />
          ))}
        </Tabs>
      </div>
      <div className="notice-page-body">
        {lists.map((list, index) => (
          <div key={list.title} className="notice-tab" hidden={index !== selected}>
            <Provide values={[list]}>
              <NoticeTabPage />
            </Provide>
          </div>
        ))}
      </div>
    </div>
  );
}
