/*
 * Lets the guide search for and pick the recipient of a loan, then goes one of two ways by the
 * loan type. For a bank loan it opens the bank list page with the picked guide, and that page
 * reports back through onDone. For a cash loan it sends the decision from here. In both cases this
 * page closes first and the caller's onDone follows, so the loan list reloads with the chooser
 * gone. The list and the pick live in one model, and a second one sends the cash decision.
 */
import { useEffect, useRef, useState } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { type BorrowApplyButtonType, isBankMode } from '../../model/borrow/borrow_models';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithRoute, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import type { Decimal } from '../../utils/money';
import { toast } from '../../utils/toast';
import { ChooseBorrowGuideListVM } from '../../view_model/borrow/choose_borrow_guide_list_vm';
import { cashDecision, GuideBankListViewModel } from '../../view_model/borrow/guide_bank_list_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SearchIcon } from '../../widgets/elements/search_icon';
import { askOnce } from './ask_once';
import { GuideBankList } from './guide_bank_list';
import './borrow.css';
import { LazyList } from '../../widgets/lazy_list';

export type ChooseBorrowGuideListProps = {
  /**
   * Serves as the first search text, so the list opens on matches for the loan's current guide.
   */
  loanGuideName: string;
  loanGuideId: string;
  loanId: string;
  type: BorrowApplyButtonType;
  loanAmount: Decimal;
  /**
   * Runs only after a decision went through, not when the page is simply left.
   */
  onDone?: () => void;
};

/** Searching and picking the guide who receives a loan; a cash loan is decided here. */
export function ChooseBorrowGuideList({
  loanGuideName,
  loanId,
  type,
  loanAmount,
  onDone,
}: ChooseBorrowGuideListProps) {
  useLifecycleState();
  const [vm] = useState(() => new ChooseBorrowGuideListVM());
  // Serves the cash branch alone; the bank list page is not given this instance.
  const [bank] = useState(() => new GuideBankListViewModel());
  // Starts empty although the first search uses the loan's guide name. Typing changes only this
  // text; the request goes out on submit.
  const [search, setSearch] = useState('');
  const busy = useRef(false);
  useNotifier(vm);
  // Decides both the label of the bottom button and the branch taken in confirm, so the two cannot
  // disagree.
  const bankMode = isBankMode(type);

  useEffect(() => {
    void vm.fetchGuideOrderLeaveMessage(loanGuideName);
  }, [vm, loanGuideName]);
  useEffect(
    () => () => {
      vm.dispose();
      bank.dispose();
    },
    [vm, bank],
  );

  const confirm = () => {
    // Read once at the tap and used by the work below, so the decision concerns the guide who was
    // picked when the question opened.
    const picked = vm.picked;
    // Checked before askOnce, so a tap without a pick shows the hint and leaves the busy flag
    // alone.
    if (!picked) {
      toast('请选择导游借款');
      return;
    }
    askOnce(busy, '确认选择该导游借款吗？', async () => {
      if (bankMode) {
        // Not awaited, so the work ends as soon as the bank list is opened and the busy flag is
        // released. Someone who comes back without choosing a card can confirm again.
        void goPageWithRoute(
          new PageRoute(() => (
            <GuideBankList
              loanGuideId={picked.id}
              loanGuideName={picked.name}
              loanId={loanId}
              loanAmount={loanAmount}
              onDone={async () => {
                // The chooser closes too; the loan list then reloads under its own overlay.
                await popPage();
                onDone?.();
              }}
            />
          )),
        );
      } else {
        // The decision is sent behind the blocking overlay.
        const outcome = await underLoading(bank.updateGuideLoanState(cashDecision(loanId, picked)));
        // If the wait was left or the update was not accepted, the page stays open with its pick
        // and onDone does not run.
        if (outcome.left || !outcome.value) return;
        // Awaited so that the callback starts only after this page has closed, the same order as
        // in the bank branch.
        await popPage();
        onDone?.();
      }
    });
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('选择借款导游')}
      <div className="borrow-body" data-testid="choose-borrow-guide">
        <form
          className="borrow-search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app, losing the
            // page's state.
            event.preventDefault();
            // Takes the focus off the input, which puts away the on-screen keyboard and uncovers
            // the results.
            (document.activeElement as HTMLElement | null)?.blur();
            // Sends the text as typed; an empty field is sent too, with no check here.
            void vm.fetchGuideOrderLeaveMessage(search);
          }}
        >
          <SearchIcon size={18} className="borrow-search-icon" />
          <input
            className="borrow-search-input"
            type="search"
            enterKeyHint="done"
            aria-label="搜索借款导游"
            placeholder="请输入您要搜索的内容..."
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </form>
        <LazyList
          items={vm.list}
          estimate={50}
          renderItem={(guide) => (
            <button
              type="button"
              className="borrow-guide-cell"
              data-testid="borrow-guide-cell"
              aria-pressed={guide.select}
              onClick={() => vm.pick(guide)}
            >
              <img
                className="borrow-guide-circle"
                src={AppString.imageName(guide.select ? 'borrow_apply_circle2' : 'borrow_apply_circle')}
                alt={guide.select ? '已选' : '未选'}
              />
              <span className="borrow-guide-name">{guide.name}</span>
              <span className="borrow-guide-name">{guide.phone}</span>
              <span className="borrow-chip borrow-guide-chip">
                {guide.mayLend ? '  可借款  ' : '  不可借款  '}
              </span>
            </button>
          )}
        />
        <button type="button" className="borrow-confirm-guide" onClick={confirm}>
          {bankMode ? '请选择银行卡' : '确认借款'}
        </button>
      </div>
    </>
  );
}
