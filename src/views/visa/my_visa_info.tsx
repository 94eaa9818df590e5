/*
 * Shows the guide's visas as searchable cards and offers adding, deleting and changing them. The
 * page makes one UserVisaViewModel, starts loading the visas and the visa types on mount, and
 * provides the model to the list below. The same instance is passed to the validity page, so both
 * pages work on the same visas and type dictionary. CommonStateView is given the list with cards
 * and, for the empty state, the list without them; both keep the search box, so the search text
 * can still be changed when no card is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { UserVisaSingleModel } from '../../model/my_info/user_visa_model';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { UserVisaViewModel } from '../../view_model/visa/user_visa_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SearchIcon } from '../../widgets/elements/search_icon';
import { MyVisaValidityPage } from './my_visa_validity';
import './visa.css';
import { LazyList } from '../../widgets/lazy_list';

/**
 * Without visaModel the validity page adds a visa; with it, that visa is the one changed. The view
 * model goes along as a prop, so the new page needs no Provide of it above.
 */
function openValidityPage(viewModel: UserVisaViewModel, visaModel?: UserVisaSingleModel): void {
  void goPageWithRoute(
    new PageRoute(() => <MyVisaValidityPage userVisaViewModel={viewModel} visaModel={visaModel} />),
  );
}

/** The search box: every change filters the list by visa name. */
export function SearchInput({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  return (
    <form
      className="visa-search"
      onSubmit={(event) => {
        // Filtering has already happened on each change, so submitting must not let the browser
        // send the form and reload the page. Dropping the focus puts away a phone's keyboard.
        event.preventDefault();
        (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <SearchIcon size={22} className="visa-search-icon" />
      <input
        className="visa-search-input"
        type="search"
        enterKeyHint="search"
        aria-label="搜索签证"
        placeholder="请输入您要搜索的签证名称…"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
    </form>
  );
}

function VisaBadge({ isTimeOut }: { isTimeOut: boolean | undefined }) {
  // undefined is not the same as false here: an unknown state shows no badge, while false shows
  // 正常.
  if (isTimeOut === undefined) return null;
  return (
    <span className={`visa-badge ${isTimeOut ? 'visa-badge-expired' : 'visa-badge-valid'}`}>
      {isTimeOut ? '已过期' : '正常'}
    </span>
  );
}

function VisaCard({ visa }: { visa: UserVisaSingleModel }) {
  const viewModel = useWatch(UserVisaViewModel);
  const remove = async () => {
    const confirmed = await showIosDialog({
      content: '确定删除该签证？',
      cancelText: '取消',
      confirmText: '确认',
    });
    // Only an explicit confirm deletes. The card does not take itself off the screen; what is
    // shown follows viewModel.showVisaList.
    if (confirmed === true) await underLoading(viewModel.deleteVisaValidity(visa.id ?? ''));
  };
  return (
    <section className="visa-card" data-testid="visa-card">
      <div className="visa-card-main">
        <div className="visa-card-texts">
          <span className="visa-card-name">{visa.visaName}</span>
          <span className="visa-card-validity">{visa.visaValidity}</span>
        </div>
        <VisaBadge isTimeOut={visa.isTimeOut} />
      </div>
      <div className="visa-card-actions">
        <button type="button" className="visa-card-action" onClick={() => void remove()}>
          删除签证
        </button>
        <span className="visa-card-divider" />
        <button type="button" className="visa-card-action" onClick={() => openValidityPage(viewModel, visa)}>
          修改有效期
        </button>
      </div>
    </section>
  );
}

function VisaList({ cards }: { cards: boolean }) {
  // The component holds no search state: the box shows viewModel.searchText, setSearchText takes
  // each change, and the cards come from showVisaList.
  const viewModel = useWatch(UserVisaViewModel);
  return (
    <div className="visa-list" data-testid="visa-list">
      <SearchInput value={viewModel.searchText ?? ''} onChanged={(text) => viewModel.setSearchText(text)} />
      {cards && (
        <LazyList
          items={viewModel.showVisaList ?? []}
          estimate={140}
          renderItem={(visa) => <VisaCard visa={visa} />}
        />
      )}
    </div>
  );
}

/** "我的签证": the guide's visas with their validity, searchable by name; each can be deleted or changed. */
export function MyVisaInfoPage() {
  useLifecycleState();
  // The initialiser function runs on the first render only; a constructor call passed directly
  // would build a new view model on every render and drop it.
  const [viewModel] = useState(() => new UserVisaViewModel());
  // React's StrictMode runs mount effects twice in development. The ref keeps its value between
  // the two runs, so the lists are requested once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The two requests run side by side and neither waits for the other. Fetching the types this
    // early means the validity page often has them when it opens; if it has none, it asks again on
    // a tap.
    void viewModel.getVisaList();
    void viewModel.getVisaType();
  }, [viewModel]);
  const add = (
    <button
      key="add"
      type="button"
      className="visa-add"
      aria-label="添加签证"
      onClick={() => openValidityPage(viewModel)}
    >
      <AppAssetImage name="plus.png" width={22} height={22} color="var(--text-primary)" />
    </button>
  );
  return (
    <Provide values={[viewModel]} owned>
      <div className="visa-page" data-testid="my-visa-page">
        {GuideCommonAppBar.customAppbar('我的签证', { actions: [add] })}
        <div className="visa-body">
          <CommonStateView
            type={UserVisaViewModel}
            child={<VisaList cards />}
            emptyChild={<VisaList cards={false} />}
          />
        </div>
      </div>
    </Provide>
  );
}
