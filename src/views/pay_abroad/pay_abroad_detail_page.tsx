/*
 * Draws one application's costs: a search box, an overview with totals, then a block of lines per
 * heading and, for some applications, a submit button. DetailBody owns the view model and the
 * search text, and bundles the bill, group number and reload function into one Screen object
 * passed down to the rows. Loaded data reaches the drawing parts through Provide and useWatch,
 * while the search filters what is already loaded without a new request. Lines and the add button
 * open further screens, and an answer of true from the add or modify screen runs the reload again.
 */
import { AddOutline, SearchOutline } from 'antd-mobile-icons';
import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { colorVar } from '../../config/colors';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type {
  GroupBillApplicationListModel,
  PayAbroadTotalExpectedConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { Provide, useWatch } from '../../provide/provider';
import { goPageWithRoute, popPage } from '../../routers/navigation';
import { PageRoute } from '../../routers/router_service';
import { lineAmountText } from '../../utils/money';
import { PayAbroadViewModel, setGroupOutPayInfo } from '../../view_model/pay_abroad/pay_abroad_view_model';
import { CommonStateView, emptyView } from '../../widgets/common_state_view';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { PayAbroadAddPage } from './pay_abroad_add_page';
import { PayAbroadCheckPage } from './pay_abroad_check_page';
import { matchingBlocks, overviewRows, searchMatches } from './pay_abroad_detail_rows';
import { PayAbroadModifyPage } from './pay_abroad_modify_page';
import {
  createCustomItem,
  PayAbroadItem,
  PayAbroadTableModel,
  payAbroadSingleCostTableRow,
  payAbroadSingleDefaultTable,
} from './pay_abroad_table_cells';
import './pay_abroad.css';
import { LazyList } from '../../widgets/lazy_list';

const bold = { fontWeight: 'bold' as const };
const headerCell = (text: string) =>
  new PayAbroadItem({ text, style: { fontSize: 15, color: colorVar('textPrimary'), ...bold } });

type Screen = {
  bill: GroupBillApplicationListModel;
  groupNum: string;
  /**
   * Loads the costs again; the screens that can change them trigger it when they close with true.
   */
  refreshData: () => Promise<void>;
};

/** The overview: rows by resource type and currency, the merged totals, and the legend. */
function CostOverviewItem({ bill }: { bill: GroupBillApplicationListModel }) {
  const vm = useWatch(PayAbroadViewModel);
  // Splits the loaded rows into ordinary ones, drawn lazily below the head, and at most two merged
  // totals, drawn after them.
  const { plain, totals } = overviewRows(vm.singleConstList, bill.getIsHEStart);
  const head = payAbroadSingleCostTableRow(
    [headerCell('分类'), headerCell('币种'), headerCell(bill.getCostTableTitle)],
    { key: 'head', header: true },
  );
  // A total is a single outer row whose currency and amount cells each hold a small table. With
  // currencies USD and EUR and amounts 980 and 150, the label stands once beside two inner rows in
  // each cell. Both lists come from overviewRows in the same order, so the inner rows pair up by
  // position. The code serves as key because each total occurs at most once.
  const rows: ReactNode[] = [
    ...totals.map((total) => (
      <tr key={total.code} data-testid="pay-overview-total">
        <td className="pay-plain-cell">{total.label}</td>
        <td className="pay-nested-cell">
          <table className="pay-table pay-nested">
            <tbody>
              {total.currencies.map((currency, row) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed by position
                <tr key={row}>
                  <td className="pay-plain-cell">{currency}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </td>
        <td className="pay-nested-cell">
          <table className="pay-table pay-nested">
            <tbody>
              {total.amounts.map((amount, row) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed by position
                <tr key={row}>
                  <td className="pay-plain-cell">{amount}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </td>
      </tr>
    )),
  ];
  return (
    <section className="pay-card pay-block" data-testid="pay-overview">
      <h2 className="pay-block-title">费用总览</h2>
      {payAbroadSingleDefaultTable(new PayAbroadTableModel([head]), 'pay-overview-table')}
      {lazyTableRows(plain, 45, (row) =>
        payAbroadSingleCostTableRow([
          createCustomItem(row.name),
          createCustomItem(row.currency),
          createCustomItem(row.sum),
        ]),
      )}
      {rows.length > 0 &&
        payAbroadSingleDefaultTable(new PayAbroadTableModel(rows, undefined, 'pay-table-more'))}
      <p className="pay-legend">{bill.getSignTitle(vm.expectedBillCost?.isSpecial === '1')}</p>
    </section>
  );
}

/** Opens a line: the modify screen in mode Modify (a true answer reloads), else the check screen. */
function openLine(screen: Screen, line: PayAbroadTotalExpectedConstModel): void {
  const { bill, groupNum } = screen;
  // The mode comes from the bill, so every line of one application opens the same kind of screen.
  const mode = bill.getConstType;
  if (mode === PayAbroadConstType.PayAbroadConstTypeModify) {
    void goPageWithRoute<boolean>(
      new PageRoute(() => (
        <PayAbroadModifyPage model={line} bill={bill} constType={mode} groupNum={groupNum} />
      )),
    ).then((result) => {
      // Leaving the modify screen without an answer, or with false, keeps the data already shown.
      if (result === true) void screen.refreshData();
    });
    // Without this return the check screen would open on top of the modify screen.
    return;
  }
  // The check screen's result is ignored, so coming back from it loads nothing.
  void goPageWithRoute(
    new PageRoute(() => (
      <PayAbroadCheckPage model={line} constType={mode} applicationType={bill.applicationType ?? ''} />
    )),
  );
}

/** One line of a heading; drawn again only when it or its showing changes (a search keystroke). */
const LineRow = memo(function LineRow({
  screen,
  line,
}: {
  /**
   * Must keep its identity between renders, or memo can't skip the row. DetailBody builds it with
   * useMemo for that reason, so a new object or inline function put in its place would redraw
   * every line on each keystroke.
   */
  screen: Screen;
  line: PayAbroadTotalExpectedConstModel;
}) {
  const { bill } = screen;
  const isH = bill.getIsHStart;
  // The column title chooses the amount, the background and the text style alike, so a cell agrees
  // with the heading above it. A line without a currency shows the amount followed by a blank.
  const amountCell = (title: string) =>
    new PayAbroadItem({
      text: `${lineAmountText(line.amountUnder(title))} ${line.expectedCurrency ?? ''}`,
      background: line.getTitleBackgroundColor(isH, title),
      style: line.getTitleTextStyle(isH, title),
    });
  return payAbroadSingleCostTableRow(
    [
      createCustomItem(line.projectName),
      ...columnTitles(screen).map(amountCell),
      new PayAbroadItem({
        text: bill.getIsHEStart && bill.isOperation ? '修改' : '查看',
        style: { fontSize: 15, color: colorVar('blueColor') },
        canTap: true,
        onTap: () => openLine(screen, line),
      }),
    ],
    { testId: 'pay-line' },
  );
});

/** The amount columns of the line tables: one, or two when the second title is not empty. */
function columnTitles({ bill }: Screen): string[] {
  // The heading row and LineRow both take their columns from here, which keeps their cell counts
  // equal: three cells with one amount column, four with two.
  const second = bill.getSecondTableTitle;
  return second === '' ? [bill.getFirstTableTitle] : [bill.getFirstTableTitle, second];
}

/**
 * Table rows drawn only near the screen: a table of its own per block of rows, each on the one
 * before it so that their borders fall together (the columns are fixed, so they line up).
 */
export function lazyTableRows<T>(
  items: readonly T[],
  estimate: number,
  renderRow: (item: T, index: number) => ReactNode,
): ReactNode {
  // The result of renderRow must be a table row, since wrapLeaf puts a block of them straight into
  // a table. Those tables use the pay-table-more class to continue the head table drawn separately
  // by the caller.
  return (
    <LazyList
      items={items}
      estimate={estimate}
      renderItem={renderRow}
      wrapLeaf={(rows) =>
        payAbroadSingleDefaultTable(new PayAbroadTableModel(rows, undefined, 'pay-table-more'))
      }
    />
  );
}

/** One heading and the lines that hold the search text. */
function SingleCostOverviewItem({
  screen,
  heading,
  lines,
}: {
  screen: Screen;
  heading: string;
  lines: PayAbroadTotalExpectedConstModel[];
}) {
  // The cells must follow LineRow's order: project name, amount columns, action. The head is a
  // table of its own, so nothing but this shared order ties it to the lines below.
  const head = payAbroadSingleCostTableRow(
    [headerCell('项目名称'), ...columnTitles(screen).map(headerCell), headerCell('操作')],
    { key: 'head', header: true },
  );
  return (
    <section className="pay-card pay-block" data-testid="pay-heading-block">
      <h2 className="pay-block-title">{heading}</h2>
      {payAbroadSingleDefaultTable(new PayAbroadTableModel([head]))}
      {lazyTableRows(lines, 45, (line) => (
        <LineRow screen={screen} line={line} />
      ))}
    </section>
  );
}

/**
 * Holds no text itself: each keystroke goes up to DetailBody and comes back as value, which also
 * refilters the list.
 */
function SearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="pay-search">
      <SearchOutline aria-hidden fontSize={18} />
      <input
        className="pay-search-input"
        type="search"
        aria-label="搜索项目"
        placeholder="请输入您要搜索的内容..."
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * Runs in three steps, each depending on the one before: confirm, send, close. Stopping at either
 * of the first two leaves the detail screen open.
 */
async function submit(screen: Screen, vm: PayAbroadViewModel): Promise<void> {
  const { bill, groupNum } = screen;
  const confirmed = await showIosDialog({
    title: bill.getDetailButtonAlertSting,
    cancelText: '取消',
    confirmText: '确认',
  });
  // Only an explicit true goes on; cancelling or any other answer sends nothing.
  if (confirmed !== true) return;
  const done = await vm.submitPrepayment({
    groupBillId: bill.groupBillId,
    groupNum,
    groupBillType: bill.status,
  });
  // The page closes only after a successful submission, and the true it returns tells the opener
  // so.
  if (done) void popPage({ result: true });
}

function ListView({
  screen,
  search,
  setSearch,
}: {
  screen: Screen;
  search: string;
  setSearch: (text: string) => void;
}) {
  const vm = useWatch(PayAbroadViewModel);
  const { bill } = screen;
  // Looks through the project names, while the blocks below come from the cost list. An empty
  // search counts as a match, so the "nothing found" view appears only while searching.
  const matches = searchMatches(vm.projectNameList, search);
  // Filtering runs again only when the loaded list or the text changes, not on every other redraw
  // of the view.
  const blocks = useMemo(() => matchingBlocks(vm.expectedConstList, search), [vm.expectedConstList, search]);
  // The title doubles as the switch: the button is drawn for two titles only. It also needs an
  // empty search, so typing "酒店" hides both the overview and the button, and clearing the box
  // brings them back.
  const button = bill.getDetailButtonTitle;
  return (
    <div className="pay-list" data-testid="pay-detail-list">
      <SearchBar value={search} onChange={setSearch} />
      {search === '' && <CostOverviewItem bill={bill} />}
      {matches ? (
        <>
          <LazyList
            items={blocks}
            estimate={150}
            renderItem={(block) => (
              <SingleCostOverviewItem screen={screen} heading={block.heading} lines={block.lines} />
            )}
          />
          {(button === '确认签收' || button === '核销报账') && search === '' && (
            <AppBottomButton text={button} onPressed={() => void submit(screen, vm)} />
          )}
        </>
      ) : (
        emptyView('抱歉，未搜索到相关内容')
      )}
    </div>
  );
}

function DetailBody({ bill, groupNum }: { bill: GroupBillApplicationListModel; groupNum: string }) {
  // The initialiser function makes one view model per mounted page; a plain argument would build a
  // new one on every render.
  const [vm] = useState(() => new PayAbroadViewModel());
  const [search, setSearch] = useState('');
  // A new bill or group number gives a new Screen, which in turn makes the effect below load
  // again. Typing in the search leaves it unchanged, so no request is sent and the memoised rows
  // stay.
  const screen = useMemo<Screen>(
    () => ({
      bill,
      groupNum,
      refreshData: async () => {
        // The two loads run one after the other; the detail request starts only when this one has
        // finished.
        await vm.getExpectedBillCost({
          groupBillId: bill.groupBillId,
          applicationType: bill.applicationType,
        });
        // The project name is sent empty because searching is done on the loaded data.
        await vm.loadGroupPrepaymentDetailData({
          groupBillId: bill.groupBillId,
          applicationType: bill.applicationType,
          projectName: '',
        });
      },
    }),
    [vm, bill, groupNum],
  );
  // Runs on mount and whenever screen changes. The payment dictionaries are requested alongside
  // the costs, and neither is waited for, so the page draws at once.
  useEffect(() => {
    void screen.refreshData();
    void setGroupOutPayInfo();
  }, [screen]);
  // Kept apart from the loading effect: a changed bill reloads into the same view model, which
  // must not be disposed until the page goes away.
  useEffect(() => () => vm.dispose(), [vm]);
  const add = () =>
    void goPageWithRoute<boolean>(
      new PageRoute(() => (
        <PayAbroadAddPage
          bill={bill}
          constType={PayAbroadConstType.PayAbroadConstTypeIsAdd}
          groupNum={groupNum}
        />
      )),
    ).then((result) => {
      // Only a true answer means a reload; leaving the add screen otherwise keeps the current
      // list.
      if (result === true) void screen.refreshData();
    });
  // Adding is offered in Modify mode alone, the same mode in which openLine opens the modify
  // screen.
  const actions =
    bill.getConstType === PayAbroadConstType.PayAbroadConstTypeModify
      ? [
          <button
            key="add"
            type="button"
            className="app-bar-action pay-add"
            aria-label="新增费用"
            onClick={add}
          >
            <AddOutline fontSize={22} />
          </button>,
        ]
      : [];
  return (
    <Provide values={[vm]}>
      {GuideCommonAppBar.customAppbar('境外现付详情', { actions })}
      <div className="pay-body" data-testid="pay-abroad-detail">
        <CommonStateView
          type={PayAbroadViewModel}
          child={<ListView screen={screen} search={search} setSearch={setSearch} />}
        />
      </div>
    </Provide>
  );
}

/** One application's costs. Opened by the list with the application and the group; without them, empty. */
export function PayAbroadDetailPage({
  bill,
  groupNum,
}: {
  bill?: GroupBillApplicationListModel;
  groupNum?: string;
}) {
  useLifecycleState();
  // Only an undefined group number counts as absent; an empty string still opens the application.
  if (!bill || groupNum === undefined)
    return (
      <>
        {GuideCommonAppBar.customAppbar('境外现付详情')}
        <div className="pay-body" data-testid="pay-abroad-detail">
          {emptyView('')}
        </div>
      </>
    );
  // The hooks that need a bill live in DetailBody, because hooks may not follow the conditional
  // return above.
  return <DetailBody bill={bill} groupNum={groupNum} />;
}
