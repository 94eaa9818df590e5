/*
 * Shows one cost item, loaded by its id, as a single page or as three pages under a tab bar.
 * PayAbroadCheckPage makes the cost and picture view models, provides them to everything below and
 * starts the load once mounted; the pages draw from the checkModel that the cost view model then
 * holds. SingleItem finds its price lines by the title at its index, so the titles are lookup keys
 * as well as tab labels. TabView keeps the bar, the page and the finger's drag in step. The small
 * row and table helpers are plain functions that return nodes, and the add form uses the head
 * title too.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { PayAbroadTotalExpectedConstModel } from '../../model/pay_abroad/pay_abroad_application';
import type { DetailPriceInfoList } from '../../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { Provide, useWatch } from '../../provide/provider';
import { decimalText, payAbroadModifySinglePrice } from '../../utils/money';
import {
  calculateTotalCost,
  getPriceTypeString,
  PayAbroadViewModel,
} from '../../view_model/pay_abroad/pay_abroad_view_model';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppDivider } from '../../widgets/elements/app_divider';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import { PayAbroadConstTable } from './pay_abroad_const_table';
import {
  PayAbroadItem,
  PayAbroadTableModel,
  payAbroadSingleDefaultTable,
  payAbroadSingleTableRow,
} from './pay_abroad_table_cells';
import './pay_abroad.css';

/**
 * Both arrays are read by page index, in the same order as the titles made in PayAbroadCheckPage;
 * a page moved there must move here as well. The total labels are used only when the price is per
 * person.
 */
const PAGE_HEADS = ['预计费用', '实际费用', 'OP确认费用'];
const TOTAL_LABELS = ['费用总计', '实际费用总计', '费用总计'];
/** A tab tap slides the pages this long. */
export const PAGE_SLIDE_MS = 500;

export function _createHeadTitle(text: string): ReactNode {
  return <h2 className="pay-head-title">{text}</h2>;
}

/**
 * `key` has to differ among the rows put into one table, as 'price', 'number' and 'total' do for a
 * price line.
 */
export function _createSinglePriceTableRow(title: string, value: string, key: string): ReactNode {
  return payAbroadSingleTableRow(
    new PayAbroadItem({
      text: title,
      style: { fontSize: 15, color: 'var(--text-tertiary)' },
      padding: '13px 6px',
    }),
    new PayAbroadItem({ text: value, padding: '13px 6px' }),
    key,
  );
}

export function _createContainWidget(rows: ReactNode[], testId?: string): ReactNode {
  return (
    <div className="pay-contain">
      {payAbroadSingleDefaultTable(
        new PayAbroadTableModel(rows, new Map([[0, 110]]), 'pay-table-rows'),
        testId,
      )}
    </div>
  );
}

/** A price line's three rows: price, count and subtotal. */
function _createSingleTouristTable(line: DetailPriceInfoList, currency: string): ReactNode[] {
  // The price row is labelled with the line's own priceTypeName, the count and subtotal rows with
  // this name. The subtotal is the line's stored totalCost, not price times count worked out here.
  const name = getPriceTypeString(line);
  return [
    _createSinglePriceTableRow(
      line.priceTypeName ?? '',
      `${payAbroadModifySinglePrice(decimalText(line.originalCoinPrice))} ${currency}`,
      'price',
    ),
    _createSinglePriceTableRow(`${name}数量`, `${line.number} 人`, 'number'),
    _createSinglePriceTableRow(`${name}小计`, `${decimalText(line.totalCost)} ${currency}`, 'total'),
  ];
}

/** One page of the item: its rows, then the price lines of the page's title with their total. */
function SingleItem({
  index,
  titles,
  single,
}: {
  index: number;
  titles: readonly string[];
  single: boolean;
}) {
  const vm = useWatch(PayAbroadViewModel);
  const item = vm.checkModel;
  // Stays null while there is no checkModel, so the form table and the heads can be drawn without
  // prices.
  let prices: ReactNode = null;
  if (item) {
    // The title selects the lines: index 1 asks for those under '导游报账'. An index past the titles
    // asks with an empty string.
    const lines = item.getPriceInfoList(titles[index] ?? '');
    const currency = item.expectedCurrency ?? '';
    // Summed from the unfiltered lines; the filter below decides only which lines get a block of
    // their own.
    const total = `${payAbroadModifySinglePrice(decimalText(calculateTotalCost(lines)))} ${currency}`;
    if (vm.getPriceTypeIsPeople) {
      // Drops null entries and lines without a count or a price: 0 people at 120 gets no block, 2
      // people at 120 does. The type guard lets the code below use the lines without null checks.
      const shown = (lines ?? []).filter(
        (line): line is DetailPriceInfoList =>
          line !== null && line.number >= 1 && line.originalCoinPrice > 0,
      );
      prices = (
        <>
          {shown.map((line, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once loaded
            <div key={row} data-testid="pay-price-line">
              <h3 className="pay-line-head">{`${line.priceTypeName ?? ''}明细`}</h3>
              <AppDivider />
              {_createContainWidget(_createSingleTouristTable(line, currency))}
              <div className="pay-gap-10" />
            </div>
          ))}
          {_createContainWidget(
            [_createSinglePriceTableRow(TOTAL_LABELS[index] ?? '', total, 'sum')],
            'pay-total',
          )}
          {index === 1 && (
            <>
              <div className="pay-gap" />
              {_createContainWidget([
                _createSinglePriceTableRow('偏差原因', item.deviationReason, 'reason'),
                _createSinglePriceTableRow('偏差值', `${item.deviationValue} ${currency}`, 'value'),
                _createSinglePriceTableRow('导游备注', item.leaderRemark, 'remark'),
              ])}
              <AppDivider indent={16} />
              {item.uploadFileList && (
                <>
                  {_createHeadTitle('查看凭证')}
                  <ReceiptPictures />
                </>
              )}
              <AppDivider indent={16} />
            </>
          )}
          {index === 2 &&
            _createContainWidget([_createSinglePriceTableRow('OP备注', item.remark, 'opRemark')])}
        </>
      );
    } else {
      // Priced per group there are no person types to list, so the sum of the lines is the one row
      // shown.
      prices = (
        <>
          {_createContainWidget([_createSinglePriceTableRow('按团费用', total, 'group')], 'pay-total')}
          <div className="pay-gap-10" />
        </>
      );
    }
  }
  return (
    <div className="pay-check-page" data-testid={`pay-check-page-${index}`}>
      {single && <div className="pay-gap-10" />}
      {_createHeadTitle('费用明细')}
      <AppDivider />
      <PayAbroadConstTable
        formList={vm.checkForms ?? []}
        constType={vm.constType ?? modeOf(single)}
        readOnly={false}
      />
      <div className="pay-gap" />
      {_createHeadTitle(PAGE_HEADS[index] ?? '')}
      <AppDivider />
      <div className="pay-gap-10" />
      {prices}
    </div>
  );
}

/**
 * Used only when the view model has no constType; PayAbroadCheckPage sets one as it makes the view
 * model. SingleItem above can call this because it runs at render, after the module has loaded.
 */
const modeOf = (single: boolean) =>
  single ? PayAbroadConstType.PayAbroadConstTypeSingleCheck : PayAbroadConstType.PayAbroadConstTypeCheck;

/** The item's receipt pictures, shown only: nothing added or removed here could be saved. */
function ReceiptPictures() {
  const pictures = useWatch(TeamSaveImageViewModel);
  const vm = useWatch(PayAbroadViewModel);
  // An effect, because it changes view models that this component watches, which must not happen
  // during render. It runs again when checkModel is replaced, so the pictures follow the item
  // loaded last.
  useEffect(() => {
    if (!vm.checkModel) return;
    pictures.updatePayAbroadData(vm.checkModel);
    pictures.uploadImageViewModel.editable = false;
    pictures.updateImageStatus('1');
  }, [pictures, vm.checkModel]);
  return (
    <Provide values={[pictures.uploadImageViewModel]}>
      <UploadImageWidget padding="0 10px" />
    </Provide>
  );
}

/** A swipe this far (of the page width) turns the page. */
const SWIPE_SHARE = 0.2;

/**
 * The three pages under their tab bar. A tab tap slides straight to its page in 500 ms, the bar
 * already on the tapped tab; a swipe turns one page and the bar follows.
 */
function TabView({ titles }: { titles: readonly string[] }) {
  // `selected` is the tab lit in the bar and `page` the page in view. They are separate because a
  // swipe soon after a tab tap moves only the page.
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  // Pixels the finger has moved sideways, or null when no sideways drag is on; 0 still counts as a
  // drag.
  const [drag, setDragState] = useState<number | null>(null);
  // The same value as `drag`, readable at once: touch end may come before the render that carries
  // the last move. Change both through setDrag only.
  const dragged = useRef<number | null>(null);
  const setDrag = (value: number | null) => {
    dragged.current = value;
    setDragState(value);
  };
  const pager = useRef<HTMLDivElement>(null);
  // False from a tab tap until the slide time has passed; meanwhile a swipe leaves the bar alone.
  // A ref, as nothing drawn depends on it.
  const pagesLead = useRef(true);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slideTimer.current), []);
  // Where the touch began. `sideways` is null until the first move settles the direction, which
  // then holds until the finger lifts.
  const touch = useRef<{ x: number; y: number; sideways: boolean | null } | null>(null);

  /** With `slide` a tab was tapped: the pages follow the bar. Else the pages moved: the bar follows. */
  const onPageChange = (index: number, slide: boolean) => {
    // Without `slide` this is all there is to do, since onTouchEnd has already set the page.
    setSelected(index);
    if (!slide) return;
    pagesLead.current = false;
    setPage(index);
    // The pages lead again once they have arrived (also when no slide was needed).
    clearTimeout(slideTimer.current);
    // The older timer is cleared first: with taps at 0 and 300 ms the pages lead again at 800 ms,
    // not at 500.
    slideTimer.current = setTimeout(() => {
      pagesLead.current = true;
    }, PAGE_SLIDE_MS);
  };

  // A sideways swipe is the pager's: the browser must not take it for "back" (passive listeners cannot stop it).
  useEffect(() => {
    const node = pager.current;
    if (!node) return;
    const hold = (event: globalThis.TouchEvent) => {
      const start = touch.current;
      const point = event.touches[0];
      if (!start || !point) return;
      // The same test as in onTouchMove; `??=` lets whichever handler runs first decide for both.
      // A move of 10 across and 4 down is sideways, equal distances are not.
      start.sideways ??= Math.abs(point.clientX - start.x) > Math.abs(point.clientY - start.y);
      if (start.sideways) event.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    if (point) touch.current = { x: point.clientX, y: point.clientY, sideways: null };
  };
  const onTouchMove = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.touches[0];
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    start.sideways ??= Math.abs(dx) > Math.abs(point.clientY - start.y);
    // In a vertical scroll `drag` stays null, so the track keeps still and touch end sees a
    // distance of 0.
    if (start.sideways) setDrag(dx);
  };
  const onTouchEnd = () => {
    const width = pager.current?.clientWidth ?? 0;
    // Read before setDrag(null) below, which clears the ref.
    const dx = dragged.current ?? 0;
    touch.current = null;
    setDrag(null);
    // On a pager 400 wide the limit is 80: a drag of 79 slides back, one of 80 turns the page.
    // Touch cancel ends here too and is judged by the same distance.
    if (width === 0 || Math.abs(dx) < width * SWIPE_SHARE) return;
    // Leftward (negative) drags go forward. From page 1 a drag of -90 gives 2; from page 2 of
    // three it gives 3, cut back to 2, and nothing changes.
    const next = Math.min(titles.length - 1, Math.max(0, page + (dx < 0 ? 1 : -1)));
    if (next === page) return;
    setPage(next);
    if (pagesLead.current) onPageChange(next, false);
  };

  // Page 1 dragged 40 to the left gives calc(-100% + -40px). During a drag the transition is off
  // so the track stays under the finger; back at null it slides to rest.
  const offset = drag === null ? `${-page * 100}%` : `calc(${-page * 100}% + ${drag}px)`;
  return (
    <div className="pay-tab-view">
      <div className="pay-tab-bar">
        <Tabs
          activeKey={String(selected)}
          onChange={(key) => onPageChange(Number(key), true)}
          activeLineMode="fixed"
        >
          {titles.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      </div>
      <div
        className="pay-pager"
        ref={pager}
        data-testid="pay-pager"
        data-page={page}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div
          className="pay-pager-track"
          style={{
            transform: `translateX(${offset})`,
            transition: drag === null ? `transform ${PAGE_SLIDE_MS}ms ease` : 'none',
          }}
        >
          {titles.map((title, index) => (
            <div className="pay-pager-page" key={title} inert={index !== page && drag === null}>
              <SingleItem index={index} titles={titles} single={false} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One cost item, only to look at: one page, or in mode Check the expected, reported and confirmed costs. */
export function PayAbroadCheckPage({
  model,
  constType,
  applicationType,
}: {
  model: PayAbroadTotalExpectedConstModel;
  constType: PayAbroadConstType;
  applicationType: string;
}) {
  useLifecycleState();
  // Chosen once, from the mode the page opened with. Only the first title differs, and as it is
  // passed to getPriceInfoList, changing its wording changes which lines are found.
  const [titles] = useState(() =>
    constType === PayAbroadConstType.PayAbroadConstTypeReimbursementSingleCheck
      ? ['报账费用', '导游报账', 'op修改']
      : ['预计费用', '导游报账', 'op修改'],
  );
  const [pictures] = useState(() => new TeamSaveImageViewModel());
  // The initialiser makes one view model for the life of the page, complete with its pictures and
  // mode before the first child reads it.
  const [vm] = useState(() => {
    const made = new PayAbroadViewModel();
    made.teamSaveImageViewModel = pictures;
    made.constType = constType;
    return made;
  });
  // Loaded once the page is in place: a render React drops would have loaded it a second time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per page, for the item it opened on
  useEffect(() => {
    void vm.loadGroupPrepaymentDetailById({ id: model.id, applicationType });
    // Both view models were made by this page, so it disposes of both when it goes.
    return () => {
      vm.dispose();
      pictures.dispose();
    };
  }, [vm, pictures]);
  // Every mode but Check gets the single page, which is index 0 and so reads the first title's
  // lines.
  const single = constType !== PayAbroadConstType.PayAbroadConstTypeCheck;
  return (
    <Provide values={[vm, pictures]}>
      {GuideCommonAppBar.customAppbar('查看费用', { actions: [navigatorPopMenuDialog()] })}
      <div className={single ? 'pay-body' : 'pay-body pay-body-tabs'} data-testid="pay-check-page">
        <CommonStateView
          type={PayAbroadViewModel}
          child={single ? <SingleItem index={0} titles={titles} single /> : <TabView titles={titles} />}
        />
      </div>
    </Provide>
  );
}
