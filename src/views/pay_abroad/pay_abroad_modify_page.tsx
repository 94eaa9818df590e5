/*
 * Shows one cost item on two tabs: the expected costs, read-only, and the form for the guide's
 * report. The page makes its own view model, loads the item by id once mounted, and both tabs read
 * the loaded checkModel from it. The form reports each save through onOutcome, and the page keeps
 * that answer until the user leaves by the app bar, when it is handed to the screen that opened
 * this one.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type {
  GroupBillApplicationListModel,
  PayAbroadTotalExpectedConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import type { DetailPriceInfoList } from '../../model/pay_abroad/pay_abroad_check_model';
import type { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { Provide, useWatch } from '../../provide/provider';
import { popPage } from '../../routers/navigation';
import { decimalText, payAbroadModifySinglePrice } from '../../utils/money';
import {
  calculateTotalCost,
  getPriceTypeString,
  PayAbroadViewModel,
} from '../../view_model/pay_abroad/pay_abroad_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { navigatorPopMenuDialog } from '../../widgets/components/navigator_pop_menu_dialog';
import { AppDivider } from '../../widgets/elements/app_divider';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { PayAbroadAddItem } from './pay_abroad_add_item';
import { _createContainWidget, _createHeadTitle, _createSinglePriceTableRow } from './pay_abroad_check_page';
import { PayAbroadConstTable } from './pay_abroad_const_table';
import './pay_abroad.css';

/**
 * A title's position is its tab key as a string: "0" for the expected costs, "1" for the report.
 * Reordering the titles means changing the hidden checks in ModifyTabs as well.
 */
const TABS = ['预计费用', '导游报账'];
const amount = (value: number) => payAbroadModifySinglePrice(decimalText(value));

/** A price line's three rows; a zero subtotal reads "0". */
function _createSingleTouristTable(line: DetailPriceInfoList, currency: string): ReactNode[] {
  // The type name prefixes the quantity and subtotal labels, while the first row is labelled with
  // the line's own priceTypeName.
  const name = getPriceTypeString(line);
  return [
    _createSinglePriceTableRow(
      line.priceTypeName ?? '',
      `${amount(line.originalCoinPrice)} ${currency}`,
      'price',
    ),
    _createSinglePriceTableRow(`${name}数量`, `${line.number} 人`, 'number'),
    _createSinglePriceTableRow(`${name}小计`, `${amount(line.totalCost)} ${currency}`, 'total'),
  ];
}

/** The expected costs, only to look at. */
function ExpectedPage({ constType }: { constType: PayAbroadConstType }) {
  const vm = useWatch(PayAbroadViewModel);
  const item = vm.checkModel;
  // Stays null until the item has loaded, so the headings are drawn first with nothing beneath the
  // second one.
  let prices: ReactNode = null;
  if (item) {
    const lines = item.getPriceInfoList('预计费用');
    const currency = item.expectedCurrency ?? '';
    // Summed over the whole list, before the filter below picks the lines to draw.
    const total = `${payAbroadModifySinglePrice(decimalText(calculateTotalCost(lines)))} ${currency}`;
    // Priced per person, each line gets its own block and a grand total follows. Otherwise the
    // same total is the only row, labelled as the group cost. A line is drawn only with at least
    // one person and a price above zero, so one with number 0 gets no block.
    prices = vm.getPriceTypeIsPeople ? (
      <>
        {(lines ?? [])
          .filter(
            (line): line is DetailPriceInfoList =>
              line !== null && line.number >= 1 && line.originalCoinPrice > 0,
          )
          .map((line, row) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once loaded
            <div key={row} data-testid="pay-price-line">
              <h3 className="pay-line-head">{`${line.priceTypeName ?? ''}明细`}</h3>
              <AppDivider />
              {_createContainWidget(_createSingleTouristTable(line, currency))}
              <div className="pay-gap-10" />
            </div>
          ))}
        {_createContainWidget([_createSinglePriceTableRow('费用总计', total, 'sum')], 'pay-total')}
      </>
    ) : (
      <>
        {_createContainWidget([_createSinglePriceTableRow('按团费用', total, 'group')], 'pay-total')}
        <div className="pay-gap-10" />
      </>
    );
  }
  return (
    <div className="pay-check-page" data-testid="pay-modify-expected">
      <div className="pay-gap-10" />
      {_createHeadTitle('费用明细')}
      <AppDivider />
      <PayAbroadConstTable formList={vm.checkForms ?? []} constType={constType} readOnly />
      <div className="pay-gap" />
      {_createHeadTitle('预计费用')}
      <AppDivider />
      <div className="pay-gap-10" />
      {prices}
    </div>
  );
}

type Props = {
  model: PayAbroadTotalExpectedConstModel;
  bill: GroupBillApplicationListModel;
  constType: PayAbroadConstType;
  groupNum: string;
};

/** Both pages stay mounted, so what was typed in the form survives a look at the first tab. */
function ModifyTabs({ props, onOutcome }: { props: Props; onOutcome: (saved: boolean) => void }) {
  // Watching the view model is what brings the form in: it is mounted only once checkModel is
  // there, and so never starts without its item.
  const vm = useWatch(PayAbroadViewModel);
  // The page opens on the report form, not on the first tab. Switching only toggles the hidden
  // attribute; rendering the chosen page alone would unmount the form and lose its input.
  const [tab, setTab] = useState('1');
  return (
    <div className="pay-tab-view">
      <div className="pay-tab-bar">
        <Tabs activeKey={tab} onChange={setTab} activeLineMode="fixed">
          {TABS.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      </div>
      <div className="pay-modify-page" hidden={tab !== '0'}>
        <ExpectedPage constType={props.constType} />
      </div>
      <div className="pay-modify-page" hidden={tab !== '1'} data-testid="pay-modify-form">
        {vm.checkModel && (
          <PayAbroadAddItem
            bill={props.bill}
            model={props.model}
            constType={props.constType}
            groupNum={props.groupNum}
            checkModel={vm.checkModel}
            onOutcome={onOutcome}
          />
        )}
      </div>
    </div>
  );
}

/** "修改费用": the expected costs and the guide's report of one item; closes with true once saved. */
export function PayAbroadModifyPage(props: Props) {
  useLifecycleState();
  const { model, bill } = props;
  // The mode is set while the view model is being made, so it is already in place when the effect
  // below starts loading.
  const [vm] = useState(() => {
    const made = new PayAbroadViewModel();
    made.constType = props.constType;
    return made;
  });
  // Loaded once the page is in place: a render React drops would have loaded it a second time.
  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once per page, for the item it opened on
  useEffect(() => {
    // The view model never changes during the page's life, so this loads once per mount and the
    // clean-up disposes it when the page closes.
    void vm.loadGroupPrepaymentDetailById({ id: model.id, applicationType: bill.applicationType });
    return () => vm.dispose();
  }, [vm]);
  // The form's last save answer; nothing before the form exists.
  const outcome = useRef<boolean | undefined>(undefined);
  // Without any answer the page closes with no result; otherwise it passes on the last one, true
  // or false. The detail screen reloads on true alone.
  const leave = () => {
    void popPage(outcome.current === undefined ? {} : { result: outcome.current });
  };
  return (
    <Provide values={[vm]}>
      {GuideCommonAppBar.customAppbar('修改费用', {
        actions: [navigatorPopMenuDialog()],
        leadingPress: leave,
      })}
      <div className="pay-body pay-body-tabs" data-testid="pay-modify-page">
        <CommonStateView
          type={PayAbroadViewModel}
          child={
            <ModifyTabs
              props={props}
              onOutcome={(saved) => {
                // Stored without closing the page; the answer goes out when leave runs.
                outcome.current = saved;
              }}
            />
          }
        />
      </div>
    </Provide>
  );
}
