/*
 * Shows the loan applications of one group as cards and takes the guide's decision on each. A load
 * goes through the apply model and its result is put into component state, from which each card is
 * chosen by the loan's state. Declining is asked and sent from this page, while borrowing by bank
 * card or in cash opens the chooser page, which calls back when it is done. Both ways end in the
 * same reload, so a card changes its look only through newly loaded data, never by a local edit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { BorrowApplyButtonType, type BorrowDataListModel } from '../../model/borrow/borrow_models';
import { useNotifier } from '../../provide/use_notifier';
import { goPage, goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import type { Decimal } from '../../utils/money';
import { doubleText } from '../../utils/number_text';
import { ViewState } from '../../view_model/base_view_model';
import { BorrowApplyViewModel, borrowCardKind } from '../../view_model/borrow/borrow_apply_view_model';
import { GuideBankListViewModel, noLoanDecision } from '../../view_model/borrow/guide_bank_list_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { ButtonTypeByState } from '../../widgets/elements/loan_buttons';
import { askOnce } from './ask_once';
import { ChooseBorrowGuideList } from './choose_borrow_guide_list';
import './borrow.css';
import { LazyList } from '../../widgets/lazy_list';

const ACTION_COLOUR = '#485784';
const TERTIARY = 'var(--text-tertiary)';

/** Opens the lending-guide chooser; `onDone` runs after an accepted decision. */
export function pushToChooseBorrowGuideList(
  loanGuideName: string,
  loanGuideId: string,
  type: BorrowApplyButtonType,
  loanAmount: Decimal,
  loanId: string,
  onDone?: () => void,
): void {
  // The route's own promise is dropped, since the outcome is reported through onDone. The wrapper
  // hands the chooser a function in every case, and without a callback from the caller it does
  // nothing.
  void goPageWithRoute(
    new PageRoute(() => (
      <ChooseBorrowGuideList
        loanGuideName={loanGuideName}
        loanGuideId={loanGuideId}
        type={type}
        loanAmount={loanAmount}
        loanId={loanId}
        onDone={() => onDone?.()}
      />
    )),
  );
}

/** A badge; its text keeps its spaces. */
function Chip({ text, colour, background }: { text: string; colour: string; background: string }) {
  return (
    <span className="borrow-chip" style={{ color: colour, background }}>
      {text}
    </span>
  );
}

/**
 * The detail page receives the whole loan object as its params, not just an id, so it starts from
 * the row as this list last loaded it.
 */
function CardHead({ label, loan }: { label: string; loan: BorrowDataListModel }) {
  return (
    <div className="borrow-card-head">
      <span className="borrow-card-label">{label}</span>
      <button
        type="button"
        className="borrow-card-detail"
        onClick={() => void goPage('/myBorrowDetailBody', { params: loan })}
      >
        查看详情
        <img src={AppString.imageName('my_info_go_right')} alt="" className="borrow-card-arrow" />
      </button>
    </div>
  );
}

/**
 * The muted look marks loans with no decision left to take: the cards for a confirmed collection
 * and for a declined loan use it. The amount stays a Decimal until doubleText turns it into text
 * here.
 */
function Amount({ amount, muted = false }: { amount: Decimal; muted?: boolean }) {
  return (
    <span
      className={muted ? 'borrow-amount borrow-amount-muted' : 'borrow-amount'}
    >{`¥${doubleText(amount)}`}</span>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="borrow-info-row">
      <span className="borrow-info-label">{label}</span>
      <span className="borrow-info-value">{value}</span>
    </div>
  );
}

function Corner({ name, alt }: { name: string; alt: string }) {
  return <img className="borrow-corner" src={AppString.imageName(name)} alt={alt} />;
}

/**
 * What a card with decisions needs. The read-only cards take just the loan, so they have no way to
 * start a decision.
 */
type CardProps = {
  loan: BorrowDataListModel;
  /**
   * Handed on to the chooser page, which runs it after an accepted decision.
   */
  refresh: () => void;
  /**
   * Takes the loan as an argument because one handler on the page serves every card.
   */
  noLoan: (loan: BorrowDataListModel) => void;
};

/**
 * Shared by the submitted and the confirmed-loan cards, so declining stays possible after a way of
 * borrowing was chosen. It asks nothing itself; the handler from the page puts the question.
 */
function NoLoanButton({ loan, noLoan }: Pick<CardProps, 'loan' | 'noLoan'>) {
  return (
    <ButtonTypeByState
      text="不借款"
      imageName="borrow_apply_bank"
      textColor={ACTION_COLOUR}
      onTap={() => noLoan(loan)}
    />
  );
}

/**
 * The type is the way of borrowing being asked for and may differ from the one the loan has now.
 * The refresh callback becomes the chooser's onDone.
 */
function choose(loan: BorrowDataListModel, type: BorrowApplyButtonType, refresh: () => void): void {
  pushToChooseBorrowGuideList(loan.loanGuideName, loan.loanGuideId, type, loan.loanAmount, loan.id, refresh);
}

/**
 * The card for a loan without a decision yet, offering all three: decline, bank card or cash.
 * LoanCard also falls back to it.
 */
function BorrowApplySubmittedItem({ loan, refresh, noLoan }: CardProps) {
  return (
    <section className="borrow-card" data-testid="borrow-card">
      <CardHead label="借支金额" loan={loan} />
      <div className="borrow-amount-row">
        <Amount amount={loan.loanAmount} />
        <Chip text="  未确认  " colour="#FA5B57" background="#FFF1EA" />
      </div>
      <InfoRow label="借支日期" value={loan.loanDateString} />
      <div className="borrow-actions">
        <NoLoanButton loan={loan} noLoan={noLoan} />
        <span className="borrow-action-divider" />
        <ButtonTypeByState
          text="银行卡借款"
          imageName="borrow_apply_card"
          textColor={ACTION_COLOUR}
          onTap={() => choose(loan, BorrowApplyButtonType.BankBorrow, refresh)}
        />
        <span className="borrow-action-divider" />
        <ButtonTypeByState
          text="现金借款"
          imageName="borrow_apply_rmb"
          textColor={ACTION_COLOUR}
          onTap={() => choose(loan, BorrowApplyButtonType.CashBorrow, refresh)}
        />
      </div>
    </section>
  );
}

function BorrowApplySureBorrowItem({ loan, refresh, noLoan }: CardProps) {
  const bank = loan.isBankCard;
  // The type the loan already has, used for changing the guide, so that only the recipient
  // changes. For a bank-card loan this is BankBorrow, and the other type below is CashBorrow.
  const own = bank ? BorrowApplyButtonType.BankBorrow : BorrowApplyButtonType.CashBorrow;
  // The opposite type, used by the last button. It also goes through the chooser, so switching
  // between bank card and cash means confirming a guide again.
  const other = bank ? BorrowApplyButtonType.CashBorrow : BorrowApplyButtonType.BankBorrow;
  return (
    <section className="borrow-card" data-testid="borrow-card">
      <Corner name={bank ? 'borrow_apply_cardH1' : 'borrow_apply_cashH1'} alt={bank ? '银行卡' : '现金'} />
      <CardHead label="借款导游" loan={loan} />
      <div className="borrow-amount-row">
        <Amount amount={loan.loanAmount} />
        {bank ? (
          <Chip text="  银行卡借款  " colour="#F451C0" background="#FEE9F7" />
        ) : (
          <Chip text="  现金借款  " colour="#2598FC" background="#E3F2FF" />
        )}
        <Chip text="  确认借款  " colour="#36C662" background="#E1F6E8" />
      </div>
      <div className="borrow-guide-block">
        <div>
          <InfoRow label="借款人" value={loan.loanGuideName} />
          <InfoRow label="借支日期" value={loan.loanDateString} />
        </div>
        <button type="button" className="borrow-change-guide" onClick={() => choose(loan, own, refresh)}>
          修改借款导游
        </button>
      </div>
      <InfoRow label="电话号码" value={loan.loanGuideMobile} />
      <div className="borrow-actions">
        <NoLoanButton loan={loan} noLoan={noLoan} />
        <span className="borrow-action-divider" />
        <ButtonTypeByState
          text={bank ? '变更为现金借款' : '变更为银行卡借款'}
          imageName="borrow_apply_rmb"
          textColor={ACTION_COLOUR}
          onTap={() => choose(loan, other, refresh)}
        />
      </div>
    </section>
  );
}

/**
 * The loan is settled at this point, so the card shows who received it and how, with no action
 * row.
 */
function BorrowApplySureCollectionItem({ loan }: { loan: BorrowDataListModel }) {
  const bank = loan.isBankCard;
  return (
    <section className="borrow-card" data-testid="borrow-card">
      <Corner name={bank ? 'borrow_apply_cardH' : 'borrow_apply_cashH'} alt={bank ? '银行卡' : '现金'} />
      <CardHead label="借支金额" loan={loan} />
      <div className="borrow-amount-row">
        <Amount amount={loan.loanAmount} muted />
        <Chip text="  确认收款  " colour="#9DA0A5" background="var(--separator-color)" />
      </div>
      <InfoRow label="借款人" value={loan.loanGuideName} />
      <InfoRow label="借支日期" value={loan.loanDateString} />
      <InfoRow label="电话号码" value={loan.loanGuideMobile} />
    </section>
  );
}

/**
 * The button gets no onTap here: it states the choice that was made and offers nothing to press.
 */
function BorrowApplyUnBorrowItem({ loan }: { loan: BorrowDataListModel }) {
  return (
    <section className="borrow-card" data-testid="borrow-card">
      <CardHead label="借支金额" loan={loan} />
      <div className="borrow-amount-row">
        <Amount amount={loan.loanAmount} muted />
        <Chip text="  不借款  " colour="#9DA0A5" background="var(--separator-color)" />
      </div>
      <div className="borrow-actions">
        <ButtonTypeByState text="已选择不借款" imageName="borrow_apply_bank1" textColor={TERTIARY} />
      </div>
    </section>
  );
}

function LoanCard(props: CardProps) {
  switch (borrowCardKind(props.loan.borrowApplyState)) {
    case 'unBorrow':
      return <BorrowApplyUnBorrowItem loan={props.loan} />;
    case 'sureBorrow':
      return <BorrowApplySureBorrowItem {...props} />;
    case 'sureCollection':
      return <BorrowApplySureCollectionItem loan={props.loan} />;
    // Any kind not matched above gets the submitted card, decision buttons included. A new kind
    // that must not be decided on needs its own case.
    default:
      return <BorrowApplySubmittedItem {...props} />;
  }
}

/** A group's loan applications, one card each by its state, with the guide's decisions. */
export function BorrowApply({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  const [vm] = useState(() => new BorrowApplyViewModel());
  // Used only to send the decline. The page does not subscribe to it, so its notifications do not
  // redraw the cards; the reload afterwards does.
  const [bank] = useState(() => new GuideBankListViewModel());
  // The cards draw from this state and not from vm.list directly, so they are replaced only when a
  // load has ended with the page still in place.
  const [shown, setShown] = useState<BorrowDataListModel[]>([]);
  // One flag for all cards: while a decline is being asked, sent or reloaded for one loan, tapping
  // decline on another does nothing.
  const asking = useRef(false);
  useNotifier(vm);

  const loadOrderDetail = useCallback(async () => {
    const outcome = await underLoading(vm.fetchGuideOrderLeaveMessage(groupNum), { pageLoad: true });
    // An outcome marked as left, or a model disposed in the meantime, keeps the cards as they are.
    if (!outcome.left && !vm.disposed) setShown(vm.list);
  }, [vm, groupNum]);

  // The callback changes with groupNum, so a different group triggers a new load as well as the
  // first mount.
  useEffect(() => {
    void loadOrderDetail();
  }, [loadOrderDetail]);
  useEffect(
    () => () => {
      // Sets up the disposed check in loadOrderDetail: a load still running at unmount must not
      // write its result into the state.
      vm.dispose();
      bank.dispose();
    },
    [vm, bank],
  );

  const noLoan = (loan: BorrowDataListModel) =>
    askOnce(asking, '确定不借款？', async () => {
      // Reloads only when the update reports success; otherwise the cards stay untouched. The
      // reload is awaited so that the asking flag is held until it has ended.
      if (await bank.updateGuideLoanState(noLoanDecision(loan))) await loadOrderDetail();
    });
  // Runs from the chooser's onDone and does not go through the asking flag, so it starts a load
  // even while that flag is set.
  const refresh = () => void loadOrderDetail();

  // With no cards, the "暂无数据" text appears only in the completed state. In other states the area
  // stays blank, so an unfinished load is not reported as an empty result.
  return (
    <>
      {GuideCommonAppBar.customAppbar('借支申请')}
      <div className="borrow-body" data-testid="borrow-apply">
        {shown.length === 0 ? (
          <div className="borrow-empty">{vm.state === ViewState.completed ? '暂无数据' : ''}</div>
        ) : (
          <LazyList
            items={shown}
            estimate={190}
            renderItem={(loan) => <LoanCard loan={loan} refresh={refresh} noLoan={noLoan} />}
          />
        )}
      </div>
    </>
  );
}
