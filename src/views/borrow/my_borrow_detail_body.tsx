import { Fragment } from 'react';
import type { BorrowDataListModel } from '../../model/borrow/borrow_models';
import { msTransformToDate, transformDateFormatYMD } from '../../utils/date_utils';
import { doubleText } from '../../utils/number_text';
import {
  detailRedColorSummaryRow,
  detailSummaryRow,
  SummaryTable,
  summaryRow,
  titleBar,
} from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import './borrow.css';

/** One loan application, read only: its values, the approvals and its cost lines. */
export function MyBorrowDetailBody({ loan }: { loan: BorrowDataListModel }) {
  return (
    <>
      {GuideCommonAppBar.customAppbar('借支单详情')}
      {/* Focusable, so that the keyboard can scroll a page with nothing else to focus. */}
      <section
        className="borrow-body borrow-detail"
        data-testid="my-borrow-detail"
        aria-label="借支单详情"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling page with nothing to focus must take the focus to scroll
        tabIndex={0}
      >
        {summaryRow('团号', loan.groupNum)}
        {summaryRow('团队名称', loan.groupName)}
        {summaryRow('借款日期', transformDateFormatYMD(msTransformToDate(loan.loanDate)))}
        {summaryRow('出团导游', loan.groupGuideName)}
        {summaryRow('借款导游', loan.loanGuideName)}
        {summaryRow('实借金额', doubleText(loan.loanAmount))}
        {summaryRow('计调备注', loan.opRemark)}
        {summaryRow('签收导游', loan.loanGuideName)}
        {titleBar('审批意见')}
        {summaryRow('计调', loan.submitOpName)}
        {summaryRow('计调负责人', loan.opAuditPerson)}
        {summaryRow('核算', loan.accountAuditPerson)}
        {summaryRow('团服', loan.groupServerAuditPerson)}
        {summaryRow('公司领导', loan.leaderAuditPerson)}
        {titleBar('明细')}
        {loan.itemList.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in their order only
          <Fragment key={index}>
            {index > 0 ? <div className="borrow-detail-divider" /> : null}
            <SummaryTable testId="borrow-detail-line">
              {detailSummaryRow('往来单位', { value: line.businessUnitName })}
              {detailSummaryRow('成本类型', { value: line.costItem })}
              {detailRedColorSummaryRow('单价', doubleText(line.unitPriceOrigin))}
              {detailSummaryRow('数量', { value: String(line.itemCnt) })}
              {detailRedColorSummaryRow('成本', doubleText(line.costOrigin))}
            </SummaryTable>
          </Fragment>
        ))}
      </section>
    </>
  );
}
