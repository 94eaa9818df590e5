/*
 * Shows the overseas payment applications of one group and opens any of them in a detail page. The
 * page component creates the view model, puts it in a provider and starts the load after mounting;
 * the list component below it watches that view model and redraws when the answer arrives. One
 * loaded model feeds both the group card and the application cards. Opening an application waits
 * for the detail page's result, and a result of true loads the whole group again.
 */
import { useEffect, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type {
  GroupBillApplicationListModel,
  PayAbroadAdvancePaymentModel,
} from '../../model/pay_abroad/pay_abroad_application';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { PayAbroadViewModel } from '../../view_model/pay_abroad/pay_abroad_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { PayAbroadDetailPage } from './pay_abroad_detail_page';
import {
  createCustomItem,
  PayAbroadItem,
  PayAbroadTableModel,
  payAbroadSingleDefaultTable,
  payAbroadSingleTableRow,
} from './pay_abroad_table_cells';
import './pay_abroad.css';
import { LazyList } from '../../widgets/lazy_list';

/**
 * Sets a width of 120 for column 0 alone. The table builder creates columns up to the highest
 * index listed, here 0 + 1 = 1, so the value column gets no width from this map.
 */
const FIRST_COLUMN = new Map([[0, 120]]);

function singleHeadTableRow() {
  return payAbroadSingleTableRow(
    new PayAbroadItem({ text: '境外现付详情', style: { fontSize: 16, fontWeight: 'bold' } }),
    createCustomItem(''),
    'head',
  );
}

/** The group card: name, departure, borrower and phone. */
function singleDetailTable(header: PayAbroadAdvancePaymentModel | null) {
  // The titles double as React keys of the rows, so they must differ from each other and from
  // 'head'. With a null header each value is undefined, which the cell turns into an empty text,
  // so the card keeps its four rows.
  const rows: [string, string | null | undefined][] = [
    ['团队名称', header?.groupName],
    ['出发日期', header?.departureDate],
    ['借款人', header?.leaderName],
    ['电话号码', header?.mobile],
  ];
  return (
    <section className="pay-card" data-testid="pay-group-card">
      {payAbroadSingleDefaultTable(
        new PayAbroadTableModel(
          [
            singleHeadTableRow(),
            ...rows.map(([title, value]) =>
              payAbroadSingleTableRow(createCustomItem(title), createCustomItem(value), title),
            ),
          ],
          FIRST_COLUMN,
          'pay-table-rows',
        ),
      )}
    </section>
  );
}

function singleHeadRow(title: string, status: string) {
  return (
    <div className="pay-bill-head">
      <span className="pay-bill-title">{title}</span>
      <span className="pay-bill-status">{status}</span>
    </div>
  );
}

/** One application's card: title and status, its sums per currency, and the one action button. */
function singleBillTable(
  bill: GroupBillApplicationListModel,
  open: (bill: GroupBillApplicationListModel) => void,
) {
  const prefix = bill.getCurrencyPrefix;
  // An application whose sums are null shows just its head and its button, since the list falls
  // back to an empty one. Within an entry a missing sum gives an empty cell while a sum of 0 is
  // still printed, hence the test for null and undefined instead of a plain truth test.
  return (
    <section className="pay-card" data-testid="pay-bill-card">
      {singleHeadRow(bill.getApplicationCodeTitle, bill.getStatusString)}
      <LazyList
        items={bill.currencyAndSum ?? []}
        estimate={90}
        renderItem={(entry) => (
          <>
            {payAbroadSingleDefaultTable(
              new PayAbroadTableModel(
                [
                  payAbroadSingleTableRow(
                    createCustomItem(`${prefix}币种`),
                    createCustomItem(entry?.currency),
                    'currency',
                  ),
                  payAbroadSingleTableRow(
                    createCustomItem(`${prefix}币种金额`),
                    createCustomItem(
                      entry?.sum === null || entry?.sum === undefined ? '' : entry.sum.toFixed(),
                    ),
                    'sum',
                  ),
                ],
                FIRST_COLUMN,
                'pay-table-rows',
              ),
            )}
            <hr className="pay-divider" />
          </>
        )}
      />
      <hr className="pay-divider" />
      <button type="button" className="pay-bill-button" onClick={() => open(bill)}>
        {bill.getButtonTitle}
      </button>
    </section>
  );
}

function PayAbroadList({ groupNum }: { groupNum: string }) {
  const vm = useWatch(PayAbroadViewModel);
  const header = vm.advancePaymentModel;
  const open = async (bill: GroupBillApplicationListModel) => {
    const result = await goPageWithRoute<boolean>(
      new PageRoute(() => <PayAbroadDetailPage bill={bill} groupNum={groupNum} />),
    );
    // Needs an exact true: any other result, undefined included, keeps the list as it was loaded
    // and costs no request.
    if (result === true) void vm.getPrepaymentsByGroupNum();
  };
  // Null entries in the application list take up a slot but draw nothing, and a null header gives
  // an empty list under the group card.
  return (
    <div className="pay-list" data-testid="pay-abroad-list">
      {singleDetailTable(header)}
      <LazyList
        items={header?.groupBillApplicationList ?? []}
        estimate={200}
        renderItem={(bill) =>
          bill ? (
            <>
              <div className="pay-gap" />
              {singleBillTable(bill, (chosen) => void open(chosen))}
              <div className="pay-gap" />
            </>
          ) : null
        }
      />
    </div>
  );
}

/** A group's overseas payment applications: the group card, then one card per application. */
export function PayAbroadPage({ groupNum }: { groupNum: string }) {
  useLifecycleState();
  // Built in the state initializer so that one view model lives through all renders; a new one per
  // render would restart the effect below, which depends on it.
  const [vm] = useState(() => new PayAbroadViewModel({ groupNum }));
  // Loaded once the page is in place: a render React drops would have loaded it a second time.
  useEffect(() => {
    void vm.getPrepaymentsByGroupNum();
    return () => vm.dispose();
  }, [vm]);
  return (
    <Provide values={[vm]}>
      {GuideCommonAppBar.customAppbar('境外现付', { actions: [navigatorPopMenuDialog()] })}
      <div className="pay-body" data-testid="pay-abroad-page">
        <CommonStateView type={PayAbroadViewModel} child={<PayAbroadList groupNum={groupNum} />} />
      </div>
    </Provide>
  );
}
