/*
 * Shows a guide's loan summary and loan cards, with a way to open each loan and to confirm it. The
 * page watches a shared `BorrowViewModel`, starts its load on mount and renders straight from
 * `vm.summary`, keeping no copy of its own. Each card gets the same model, so a confirmation made
 * on a card goes through the object the page is watching. Opening a loan passes the whole record
 * to the detail route as its params.
 */
import { useEffect } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { type BorrowDataListModel, SURE_COLLECTION_STATUS } from '../../model/borrow/borrow_models';
import { useWatch } from '../../provide/provider';
import { goPage } from '../../routers/navigation';
import { msTransformToDate, transformDateFormatYMD } from '../../utils/date_utils';
import { doubleText, serverNumberText } from '../../utils/number_text';
import { ViewState } from '../../view_model/base_view_model';
import { BorrowViewModel } from '../../view_model/borrow/borrow_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { underLoading } from '../../widgets/components/loading_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './borrow.css';
import { LazyList } from '../../widgets/lazy_list';

/** A receipt already confirmed cannot be confirmed again. */
export function isConfirm(status: string): boolean {
  // An exact string match: any other status, including an empty one, leaves the confirm button
  // enabled.
  return status === SURE_COLLECTION_STATUS;
}

/**
 * The label doubles as the React key. The rows here are written out one by one, so the key would
 * matter only if they were put in an array, where labels would have to be unique.
 */
function itemRow(label: string, value: string) {
  return (
    <div className="my-borrow-row" key={label}>
      <span className="my-borrow-row-label">{label}</span>
      <span className="my-borrow-row-value">{value}</span>
    </div>
  );
}

/** A value the summary lacks shows nothing. */
const orEmpty = (value: number | string | null) => (value === null ? '' : String(value));

/**
 * Keeps no state: the amounts, the date and the disabled button all come from `loan`, so the card
 * changes only when it is rendered with new data.
 */
function LoanCard({ loan, vm }: { loan: BorrowDataListModel; vm: BorrowViewModel }) {
  const confirm = async () => {
    const yes = await showIosDialog({
      title: '',
      content: '是否真的确认借支？',
      cancelText: '取消',
      confirmText: '确认',
    });
    // Only an explicit true sends the confirmation; any other dialog result counts as no. The call
    // needs both the loan's id and the id of the guide who borrows.
    if (yes === true) await vm.confirmInfo(loan.id, loan.loanGuideId);
  };
  return (
    <section className="my-borrow-card" data-testid="my-borrow-card">
      {itemRow('借支金额', doubleText(loan.loanAmount))}
      {itemRow('出团导游', loan.groupGuideName)}
      {itemRow('借支日期', transformDateFormatYMD(msTransformToDate(loan.loanDate)))}
      {itemRow('产品名称', loan.groupName)}
      {itemRow('团号', loan.groupNum)}
      <div className="my-borrow-buttons">
        <button
          type="button"
          className="my-borrow-button"
          onClick={() => void goPage('/myBorrowDetailBody', { params: loan })}
        >
          <img src={AppString.imageName('ic_view_detail')} alt="" width={13} height={13} />
          查看详情
        </button>
        <button
          type="button"
          className="my-borrow-button"
          disabled={isConfirm(loan.status)}
          onClick={() => void confirm()}
        >
          <img src={AppString.imageName('ic_confirm_borrow')} alt="" width={13} height={13} />
          确认借支
        </button>
      </div>
    </section>
  );
}

/** The guide's own loans: what is still unpaid, then one card per loan, loaded behind the overlay. */
export function MyBorrowBody() {
  useLifecycleState();
  const vm = useWatch(BorrowViewModel);
  // The model comes from a provider and is not created here, so this effect loads it but has no
  // cleanup that disposes it.
  useEffect(() => {
    void underLoading(vm.getNetData(), { pageLoad: true });
  }, [vm]);
  // Without a summary the page is blank, and says "暂无数据" only in the error state. Inside the
  // summary null and zero differ: a `groupCount` of 0 shows "0" while null shows nothing. For
  // `isTwoNotLoan`, "0" becomes "无", null shows nothing and any other value is shown as it is.
  const summary = vm.summary;
  return (
    <>
      {GuideCommonAppBar.customAppbar('借支查询')}
      <div className="borrow-body" data-testid="my-borrow">
        {!summary ? (
          <div className="borrow-empty">{vm.state === ViewState.error ? '暂无数据' : ''}</div>
        ) : (
          <>
            <h2 className="my-borrow-title my-borrow-title-main">未还借支</h2>
            <section className="my-borrow-card" data-testid="my-borrow-summary">
              {itemRow('未还借支团数', orEmpty(summary.groupCount))}
              {itemRow(
                '未还借支金额',
                summary.loanAmount === null ? '' : serverNumberText(summary.loanAmount.toFixed()),
              )}
              {itemRow(
                '有否两个月前未还借支',
                summary.isTwoNotLoan === '0' ? '无' : orEmpty(summary.isTwoNotLoan),
              )}
            </section>
            <h2 className="my-borrow-title">借支明细</h2>
            <div className="my-borrow-list">
              <LazyList
                items={summary.list ?? []}
                estimate={170}
                renderItem={(loan) => <LoanCard loan={loan} vm={vm} />}
              />
            </div>
          </>
        )}
      </div>
    </>
  );
}
