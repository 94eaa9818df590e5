/*
 * Draws the personal tab and decides, tap by tap, which of its entries may open. One
 * UserInfoViewModel lives as long as the tab: it is loaded on mount, feeds the head and badges,
 * and is what the guards consult. Entries fall into three groups: some open at once, some need the
 * member info to have loaded, and others must pass the audit gate. The guards run at the moment of
 * the tap, so they judge the current state and not the one at render time.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { AuditStat, DISABLED_STATUS } from '../../model/my_info/user_info_detail_model';
import type { UserInfoModel } from '../../model/my_info/user_info_model';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { lazyPage } from '../../routers/lazy_page';
import { goPage, goPageWithProvider, goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { BorrowViewModel } from '../../view_model/borrow/borrow_view_model';
import {
  gotoVerifyGuidePage,
  loadMemberInfoAndGate,
  memberInfoGuard,
  userIsHaveValue,
} from '../../view_model/my_info/audit_gate';
import { UserInfoViewModel } from '../../view_model/my_info/user_info_view_model';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { useTabShownAgain } from '../../widgets/elements/tab_shown_again';
import './my_info.css';

/**
 * The dynamic imports let a bundler split these pages from the tab's own code. The then step picks
 * the named export, so the loader resolves to the component itself and not to the module.
 */
const MyBorrowBody = lazyPage(() => import('../borrow/my_borrow_body').then((module) => module.MyBorrowBody));
const MyScoreBody = lazyPage(() => import('../score/my_score').then((module) => module.MyScoreBody));
const FeedBackAndSuggest = lazyPage(() =>
  import('./feedback_suggest').then((module) => module.FeedBackAndSuggest),
);
const MyVisaInfoPage = lazyPage(() => import('../visa/my_visa_info').then((module) => module.MyVisaInfoPage));
const LogoutAccount = lazyPage(() => import('./logout_account').then((module) => module.LogoutAccount));

/** The audit badges: what each picture says, for screen readers. */
const AUDIT_BADGES: Readonly<Record<string, { image: string; label: string }>> = {
  [AuditStat.approved]: { image: 'my_info_approved.png', label: '已认证' },
  [AuditStat.notSubmitted]: { image: 'my_info_no_audit.png', label: '未认证' },
  [AuditStat.inReview]: { image: 'my_info_audit.png', label: '审核中' },
  [AuditStat.rejected]: { image: 'my_info_no_pass.png', label: '未通过' },
};

function Badges({ memberInfo }: { memberInfo: UserInfoModel | null }) {
  // There is no record before the member info has come or after a failed load; the empty container
  // is then drawn without badges.
  const record = memberInfo?.result;
  if (!record) return <div className="user-head-badges" />;
  // The own-property test matters because the key comes from data: a plain lookup of "constructor"
  // would find the inherited function and treat it as a badge. A state missing from the table
  // shows no audit badge. The disabled badge is decided separately, so a guide can carry both.
  const audit = Object.hasOwn(AUDIT_BADGES, record.auditStat) ? AUDIT_BADGES[record.auditStat] : undefined;
  return (
    <div className="user-head-badges" data-testid="user-badges">
      {audit && <AppAssetImage name={audit.image} alt={audit.label} width={45} height={16} />}
      {record.status === DISABLED_STATUS && (
        <AppAssetImage name="my_info_disable.png" alt="已禁用" width={45} height={16} />
      )}
    </div>
  );
}

/**
 * Accepts null, so the head can be drawn before loading is done: the portrait appears with a blank
 * name and no badges.
 */
export function getUserPageHeadView(memberInfo: UserInfoModel | null): ReactNode {
  return (
    <div className="user-head">
      <AppAssetImage
        name="my_info_head_portrait.png"
        width={50}
        height={50}
        className="user-head-portrait"
        alt="头像"
      />
      <div className="user-head-text">
        <div className="user-head-name" data-testid="user-nick-name">
          {memberInfo?.nickName ?? ''}
        </div>
        <Badges memberInfo={memberInfo} />
      </div>
    </div>
  );
}

/**
 * The first colour is the top of the gradient and the second the bottom.
 */
export function getUserPageOneViewItem(
  colors: readonly [string, string],
  title: string,
  image: string,
  onTap: () => void,
): ReactNode {
  return (
    <button
      key={title}
      type="button"
      className="user-big-tile"
      style={{ background: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})` }}
      onClick={onTap}
    >
      <AppAssetImage name={image} width={40} height={40} />
      <span>{title}</span>
    </button>
  );
}

export function getUserPageTwoViewItem(title: string, image: string, onTap: () => void): ReactNode {
  return (
    <button key={title} type="button" className="user-small-tile" onClick={onTap}>
      <span className="user-small-tile-icon">
        <AppAssetImage name={image} width={35} height={35} />
      </span>
      <span>{title}</span>
    </button>
  );
}

/**
 * The image comes before the title here, the reverse of the two tile builders above. Both are
 * strings, so swapping them would still compile.
 */
export function getUserPageThreeViewItem(image: string, title: string, onTap: () => void): ReactNode {
  return (
    <button key={title} type="button" className="user-row" onClick={onTap}>
      <AppAssetImage name={image} width={22} height={22} />
      <span className="user-row-title">{title}</span>
      <AppAssetImage name="my_info_go_right.png" width={8} height={14} color="var(--text-tertiary)" />
    </button>
  );
}

/**
 * Limits the small tiles and the gated list to these four paths, so a misspelt route is a compile
 * error instead of a tile that skips the gate.
 */
type FreeRoute = '/personCharacter' | '/bank_card' | '/MyInfoGuideTestPage' | '/GuideScheduleSetting';

/** The routes of the "自由执业" card that only an approved guide opens. */
const GATED_ROUTES: readonly FreeRoute[] = ['/bank_card', '/GuideScheduleSetting'];

/**
 * The fifth home tab: the guide's head with the audit badges, then the ways into the guide's own
 * pages. Pages for approved guides open through the audit gate, which sends any other guide to the
 * identity check. The member info is loaded when the tab is first shown, and the gate runs by itself
 * when it has come; a failed load says why and is asked again by a tap or a return to the tab. Once
 * loaded, the tab stays as it is while the home page lives.
 */
export function UserPage() {
  useLifecycleState();
  // Created through an initializer, so redraws keep the same model; the guards, the badges and the
  // feedback page all share it.
  const [viewModel] = useState(() => new UserInfoViewModel());
  useNotifier(viewModel);

  useEffect(() => {
    // The promise is not awaited because an effect cannot return one; the tab redraws when the
    // model notifies.
    void loadMemberInfoAndGate(viewModel);
    return () => viewModel.dispose();
  }, [viewModel]);

  // Back on the tab after a failed load: asked again.
  const root = useTabShownAgain<HTMLDivElement>(() => {
    // With no failure recorded nothing is requested, so coming back to a loaded tab costs no call.
    if (viewModel.memberInfoFailure !== null) void loadMemberInfoAndGate(viewModel);
  });

  // The two guards differ in the check they pass on: gate uses the audit check, loaded uses
  // userIsHaveValue, which suits pages that unapproved guides may open as well. Both answer with a
  // boolean, and callers navigate only on true.
  const gate = () => memberInfoGuard(viewModel, gotoVerifyGuidePage);
  const loaded = () => memberInfoGuard(viewModel, userIsHaveValue);
  // Takes a builder and not a finished element, so the page element is made when the route asks
  // for it.
  const push = (build: () => ReactNode) => void goPageWithRoute(new PageRoute(build));

  const twoTile = (title: string, image: string, route: FreeRoute) =>
    getUserPageTwoViewItem(title, image, () => {
      // The order of the two tests counts: gate() is not called for an ungated route, so its
      // redirect cannot happen there. "/personCharacter" opens directly, while "/bank_card" opens
      // only if gate() answers true.
      if (GATED_ROUTES.includes(route) && !gate()) return;
      void goPage(route);
    });

  return (
    <div className="user-page" data-testid="user-page" ref={root}>
      <header className="app-bar user-page-title">
        <h1 className="app-bar-title">个人中心</h1>
      </header>
      <div className="user-page-list">
        {getUserPageHeadView(viewModel.memberInfo)}
        <div className="user-card user-big-tiles">
          {getUserPageOneViewItem(['#FFF4C2', '#FFE27A'], '我的资料', 'my_info_profile.png', () => {
            // No guard here: a guide who is not approved, or whose member info failed to load, can
            // still reach the profile form.
            void goPage('/myProfilePage');
          })}
          {getUserPageOneViewItem(['#DDEBFF', '#B7D3FF'], '我的评分', 'my_info_score.png', () => {
            if (gate()) push(() => <MyScoreBody />);
          })}
          {getUserPageOneViewItem(['#FFE3DC', '#FFC3B5'], '借支查询', 'my_info_borrow_query.png', () => {
            // The gate is asked first, so a refused tap creates no borrow model. A passed one
            // makes a fresh model for each opening; this tab keeps no reference to it and leaves
            // it to the Provide marked as owned.
            if (!gate()) return;
            const borrow = new BorrowViewModel();
            void goPageWithProvider(
              <Provide values={[borrow]} owned>
                <MyBorrowBody />
              </Provide>,
            );
          })}
          {getUserPageOneViewItem(['#DDF5E6', '#B4E8C8'], '我的签证', 'my_info_visa.png', () => {
            if (gate()) push(() => <MyVisaInfoPage />);
          })}
        </div>
        <div className="user-card user-free-card">
          <div className="user-card-title">自由执业</div>
          <div className="user-small-tiles">
            {twoTile('个性展示', 'my_info_personal_show.png', '/personCharacter')}
            {twoTile('收款账号', 'my_info_collection_account.png', '/bank_card')}
            {twoTile('培训测试', 'my_info_train_test.png', '/MyInfoGuideTestPage')}
            {twoTile('档期设置', 'my_info_set_schedule.png', '/GuideScheduleSetting')}
          </div>
        </div>
        <div className="user-card user-rows">
          {getUserPageThreeViewItem('my_info_setting.png', '个人设置', () => void goPage('/mySettingPage'))}
          {getUserPageThreeViewItem('suggest.png', '建议和反馈', () => {
            // The feedback page receives this tab's own model. The tab disposes of it on unmount,
            // so the pushed page must treat it as borrowed.
            if (loaded()) push(() => <FeedBackAndSuggest userInfo={viewModel} />);
          })}
          {getUserPageThreeViewItem('logout.png', '注销账户', () => {
            // Needs loaded member info but not an approval, so a guide still in review can open it
            // too.
            if (loaded()) push(() => <LogoutAccount />);
          })}
        </div>
      </div>
    </div>
  );
}
