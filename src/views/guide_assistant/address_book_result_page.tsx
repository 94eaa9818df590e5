/*
 * Asks a GuideAssistantViewModel for the colleagues matching the criteria and shows them as cards,
 * or a picture when there are none. The page creates the model, starts the request from an effect
 * and hands the model down through Provide, where CommonStateView looks it up by type and Results
 * reads its list. Having created the model, the page also disposes of it on unmount.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { AddressBookModel } from '../../model/guide_assistant/address_book_model';
import { Provide, useWatch } from '../../provide/provider';
import { percentDp } from '../../utils/screen_size';
import { GuideAssistantViewModel } from '../../view_model/guide_assistant/guide_assistant_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { makePhoneCall } from '../../widgets/components/make_phone_call';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './guide_assistant.css';
import { LazyList } from '../../widgets/lazy_list';

export const NOT_FOUND = '十分抱歉，没有找到符合条件的数据，请尝试重新输入搜索。';
const PAGE_SIZE = 100;

function AddressBookEmptyView() {
  return (
    <div className="address-empty" style={{ paddingTop: percentDp(240) }} data-testid="address-book-empty">
      <AppAssetImage name="img_empty.png" alt="没有找到同事" />
    </div>
  );
}

/** A number to select and copy; a tap offers to call it. */
function NumberRow({ icon, label, number }: { icon: string; label: string; number: string | null }) {
  // A read-only input keeps the number selectable without letting it be edited. A null number
  // shows as an empty box, yet a tap still passes that null to makePhoneCall.
  return (
    <div className="address-number-row">
      <AppAssetImage name={icon} width={21} height={21} color="var(--text-primary)" />
      <input
        className="address-number"
        readOnly
        aria-label={label}
        value={number ?? ''}
        onClick={() => makePhoneCall(number)}
      />
    </div>
  );
}

function ColleagueCard({ colleague }: { colleague: AddressBookModel }) {
  // A null organisation removes its whole line, whereas a null name or job leaves an empty span so
  // the head keeps its layout.
  return (
    <div className="address-card" data-testid="colleague-card">
      <div className="address-card-head">
        <AppAssetImage name="head_image.png" width={21} height={21} color="var(--text-primary)" />
        <span className="address-card-name">{colleague.username ?? ''}</span>
        <span className="address-card-job">{colleague.govJob ?? ''}</span>
      </div>
      {colleague.govOrg !== null ? <p className="address-card-org">{colleague.govOrg}</p> : null}
      <div className="address-divider address-divider-first" />
      <NumberRow icon="mobile_phone.png" label="手机" number={colleague.mobile} />
      <div className="address-divider" />
      <NumberRow icon="zuoji.png" label="座机" number={colleague.officePhone} />
    </div>
  );
}

function Results() {
  const vm = useWatch(GuideAssistantViewModel);
  if (vm.addressBookList.length === 0) return <AddressBookEmptyView />;
  return (
    <div className="address-list">
      <LazyList
        items={vm.addressBookList}
        estimate={200}
        renderItem={(colleague) => <ColleagueCard colleague={colleague} />}
      />
    </div>
  );
}

/** The colleagues found for the criteria, one request for the first 100; no paging. */
export function AddressBookResultPage({ search }: { search: Record<string, string> }) {
  useLifecycleState();
  // The initialiser runs once per mounted page, so later renders keep the same model and the list
  // it has loaded. The tip is set here, before the effect below can start a request.
  const [vm] = useState(() => {
    const viewModel = new GuideAssistantViewModel();
    viewModel.emptyTip = NOT_FOUND;
    return viewModel;
  });
  // Writes the paging keys straight into the caller's object, which must therefore be mutable. The
  // record holds strings only, hence "100" and "0". React compares search by identity, so an equal
  // but new object sends the request again.
  useEffect(() => {
    vm.pageIndex = 0;
    search.pageSize = String(PAGE_SIZE);
    search.pageNum = '0';
    void vm.queryUserInfoByPage(search);
  }, [vm, search]);
  // Kept apart from the request effect because it depends on the model alone: with both in one
  // effect, a changed search would dispose of a model that is still in use.
  useEffect(() => () => vm.dispose(), [vm]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('查询结果')}
      <div className="address-result-body" data-testid="address-book-result">
        <Provide values={[vm]}>
          <CommonStateView type={GuideAssistantViewModel} child={<Results />} />
        </Provide>
      </div>
    </>
  );
}
