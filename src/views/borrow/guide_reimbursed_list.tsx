/*
 * Fetches one group's log entries and shows them as read-only cards. The answer travels from the
 * view model into the `shown` state, which the list renders, while the model's own state decides
 * what an empty page says. The model lives as long as the page and is disposed with it.
 */
import { useEffect, useState } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideReimbursedListModel } from '../../model/borrow/borrow_models';
import { useNotifier } from '../../provide/use_notifier';
import { ViewState } from '../../view_model/base_view_model';
import { GuideReimbursedListViewModel } from '../../view_model/borrow/guide_reimbursed_list_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './borrow.css';
import { LazyList } from '../../widgets/lazy_list';

/** A group's reimbursement log, one card per entry, loaded once behind the overlay. */
export function GuideReimbursedList({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  const [vm] = useState(() => new GuideReimbursedListViewModel());
  const [shown, setShown] = useState<GuideReimbursedListModel[]>([]);
  // The render below reads `vm.state` directly, so the page follows the model as well as its own
  // state. With no entries it shows "暂无数据" only once that state is completed; before that, or
  // after a failure, the area stays blank.
  useNotifier(vm);
  useEffect(() => {
    void underLoading(vm.fetchListByGroupNumAndGuideId(groupNum), { pageLoad: true }).then((outcome) => {
      // Both checks are needed: `left` means the outcome is not to be used, and a disposed model
      // means the page has already gone.
      if (!outcome.left && !vm.disposed) setShown(vm.list);
    });
  }, [vm, groupNum]);
  // A separate effect, so that a change of `groupNum` fetches again with the same model instead of
  // disposing it.
  useEffect(() => () => vm.dispose(), [vm]);
  return (
    <>
      {GuideCommonAppBar.customAppbar('报账信息')}
      {/* Focusable, so that the keyboard can scroll a long log with nothing else to focus. */}
      <section
        className="borrow-body reimbursed-body"
        data-testid="guide-reimbursed"
        aria-label="报账信息"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling page with nothing to focus must take the focus to scroll
        tabIndex={0}
      >
        {shown.length === 0 ? (
          <div className="borrow-empty">{vm.state === ViewState.completed ? '暂无数据' : ''}</div>
        ) : (
          <LazyList
            items={shown}
            estimate={110}
            renderItem={(entry) => (
              <section className="reimbursed-card" data-testid="reimbursed-card">
                <img className="reimbursed-icon" src={AppString.imageName('guide_reimbursed_icon')} alt="" />
                <span className="reimbursed-content">{entry.content}</span>
                <span className="reimbursed-meta reimbursed-by">{`操作人：${entry.createBy}`}</span>
                <span className="reimbursed-meta reimbursed-date">{`操作时间：${entry.createDate}`}</span>
              </section>
            )}
          />
        )}
      </section>
    </>
  );
}
