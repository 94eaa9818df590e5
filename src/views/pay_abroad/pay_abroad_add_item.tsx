// The add and edit form of a cost item: the item rows, the actual cost per person or per group with
// its total, the deviation rows, the receipt pictures and the save button. The rules are the view
// model's; this lays them out and turns typing into its calls.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { FormModel, FormType } from '../../model/form_model';
import type {
  GroupBillApplicationListModel,
  PayAbroadTotalExpectedConstModel,
} from '../../model/pay_abroad/pay_abroad_application';
import type {
  PayAbroadCheckModel,
  PayAbroadResTypePriceModel,
} from '../../model/pay_abroad/pay_abroad_check_model';
import { PayAbroadConstType } from '../../model/pay_abroad/pay_abroad_const_type';
import { Provide, useWatch } from '../../provide/provider';
import { popPage } from '../../routers/navigation';
import { decimalText, formatNum, payAbroadModifySinglePrice } from '../../utils/money';
import { filterMoneyInput, storedMoneyText } from '../../utils/money_input';
import { toast } from '../../utils/toast';
import {
  getPriceTypeString,
  lineTotal,
  PayAbroadViewModel,
} from '../../view_model/pay_abroad/pay_abroad_view_model';
import { TeamSaveImageViewModel } from '../../view_model/team_image/team_save_image_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { AppBottomButton } from '../../widgets/elements/app_buttons';
import { AppDivider } from '../../widgets/elements/app_divider';
import { UploadImageWidget } from '../../widgets/upload_img/upload_image_widget';
import { _createHeadTitle } from './pay_abroad_check_page';
import { PayAbroadConstTable } from './pay_abroad_const_table';
import './pay_abroad.css';

const HINT = '（点击数字修改）';

const textRow = (key: string, title: string, value: string) =>
  new FormModel({ key, title, required: false, type: FormType.textFiled, value });

type RowProps = {
  title: string;
  value: string;
  unit: string;
  hint: string;
  row: FormModel;
  onChange?: ((row: FormModel) => void) | undefined;
};

/** The input keeps its cursor at the end of the text the form stored. */
function useCursorAtEnd(value: string) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const node = input.current;
    if (node && document.activeElement === node) node.setSelectionRange(value.length, value.length);
  }, [value]);
  return input;
}

function RowFrame({
  title,
  unit,
  hint,
  children,
}: {
  title: string;
  unit: string;
  hint: string;
  children: ReactNode;
}) {
  return (
    <div className="pay-money-row" data-testid="pay-money-row">
      <span className="pay-money-title">{title}</span>
      {children}
      <span className="pay-money-unit">{unit}</span>
      <span className="pay-money-hint">{hint}</span>
    </div>
  );
}

const noClipboard = (event: { preventDefault(): void }) => event.preventDefault();

/** A money row: digits and one point, 9 characters, two decimals; no copying or pasting. */
export function createSingleRowWidget({ title, value, unit, hint, row, onChange }: RowProps): ReactNode {
  return <RowInput title={title} value={value} unit={unit} hint={hint} row={row} onChange={onChange} money />;
}

/** The row's input; `store` turns what was typed into the text the row keeps. */
function RowInput({ title, value, unit, hint, row, onChange, money }: RowProps & { money: boolean }) {
  const input = useCursorAtEnd(value);
  const store = (typed: string) =>
    money ? storedMoneyText(filterMoneyInput(value, typed)) : typed === '' ? '0' : typed;
  return (
    <RowFrame title={title} unit={unit} hint={hint}>
      <input
        ref={input}
        className="pay-money-input"
        aria-label={title}
        value={value}
        readOnly={!onChange}
        inputMode={money ? 'decimal' : 'numeric'}
        autoComplete="off"
        {...(money ? { onCopy: noClipboard, onCut: noClipboard, onPaste: noClipboard } : {})}
        onChange={(event) => {
          if (!onChange) return;
          row.value = store(event.target.value);
          onChange(row);
        }}
      />
    </RowFrame>
  );
}

/** A count row: an emptied count is "0" at once; the unit is "人". */
export function createNumSingleRowWidget({ title, value, row, onChange }: RowProps): ReactNode {
  return (
    <RowInput title={title} value={value} unit="人" hint={HINT} row={row} onChange={onChange} money={false} />
  );
}

/** One person type: price, count and subtotal in a group that opens and closes. */
function PriceGroup({ entry, open: startOpen }: { entry: PayAbroadResTypePriceModel; open: boolean }) {
  const vm = useWatch(PayAbroadViewModel);
  const [open, setOpen] = useState(startOpen);
  const line = entry.detailInfo;
  if (!line) return null;
  const name = getPriceTypeString(entry);
  const unit = vm.expectedCurrencyCode ?? '';
  const price =
    line.originalCoinPriceString ?? payAbroadModifySinglePrice(decimalText(line.originalCoinPrice));
  return (
    <details
      className="pay-price-group"
      data-testid="pay-price-group"
      open={open}
      onToggle={(event) => setOpen(event.currentTarget.open)}
    >
      <summary className="pay-price-summary">{`${name}价明细`}</summary>
      {createSingleRowWidget({
        title: `${name}价`,
        value: price,
        unit,
        hint: HINT,
        row: textRow('price', `${name}价`, price),
        onChange: (row) => {
          const text = typeof row.value === 'string' ? row.value : '0';
          line.originalCoinPriceString = text;
          line.originalCoinPrice = Number(text) || 0;
          vm.changeSinglePriceDetail(entry);
        },
      })}
      {createNumSingleRowWidget({
        title: `${name}数量`,
        value: String(line.number),
        unit: '人',
        hint: HINT,
        row: textRow('number', `${name}数量`, String(line.number)),
        onChange: (row) => {
          const text = typeof row.value === 'string' ? row.value : '';
          // Only a whole number changes the count.
          if (/^\d+$/.test(text)) line.number = Number.parseInt(text, 10);
          vm.changeSinglePriceDetail(entry);
        },
      })}
      {createSingleRowWidget({
        title: `${name}小计`,
        value: payAbroadModifySinglePrice(formatNum(lineTotal(line))),
        unit,
        hint: '',
        row: textRow('subtotal', `${name}小计`, ''),
      })}
    </details>
  );
}

/** The actual cost: per person or per group, then the item's total. */
function ActualCost() {
  const vm = useWatch(PayAbroadViewModel);
  if (!vm.getIsShowPriceDetailResultValue) return null;
  const unit = vm.expectedCurrencyCode ?? '';
  const group = vm.totalPriceInfo;
  return (
    <div data-testid="pay-actual-cost">
      {vm.getPriceTypeIsPeople
        ? vm.priceTypeList.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a price type keeps its place until the list is replaced
            <div key={`${entry.priceType ?? ''}${index}`}>
              <PriceGroup entry={entry} open={!vm.getIsAdd} />
              <div className="pay-gap-10" />
            </div>
          ))
        : group &&
          createSingleRowWidget({
            title: '按团费用',
            value:
              group.originalCoinPriceString ??
              payAbroadModifySinglePrice(decimalText(group.originalCoinPrice)),
            unit,
            hint: '',
            row: textRow('totalCost', '按团费用', ''),
            onChange: (row) => {
              const text = typeof row.value === 'string' ? row.value : '0';
              group.originalCoinPriceString = text;
              group.originalCoinPrice = Number(text) || 0;
              vm.changeTotalCost();
            },
          })}
      <div className="pay-gap-10" />
      {createSingleRowWidget({
        title: '实际费用总计',
        value: payAbroadModifySinglePrice(formatNum(vm.actualTotal)),
        unit,
        hint: '',
        row: textRow('total', '实际费用总计', ''),
      })}
    </div>
  );
}

function FormBody({ submitData }: { submitData: () => void }) {
  const vm = useWatch(PayAbroadViewModel);
  const pictures = useWatch(TeamSaveImageViewModel);
  const mode = vm.constType ?? PayAbroadConstType.PayAbroadConstTypeIsAdd;
  const onRowChanged = (row: FormModel) => vm.changeFormData(row);
  return (
    <div className="pay-add-form" data-testid="pay-add-form">
      {!vm.getIsAdd && (
        <>
          <div className="pay-gap-10" />
          {_createHeadTitle('费用明细')}
          <AppDivider />
        </>
      )}
      <PayAbroadConstTable
        formList={vm.constForms ?? []}
        constType={mode}
        readOnly={!vm.getIsAdd}
        onRowChanged={onRowChanged}
      />
      <div className="pay-gap" />
      {_createHeadTitle('实际费用')}
      <AppDivider />
      <ActualCost />
      <div className="pay-gap-10" />
      <PayAbroadConstTable
        formList={vm.reasonForms ?? []}
        constType={mode}
        readOnly={false}
        onRowChanged={onRowChanged}
      />
      <AppDivider indent={16} />
      {_createHeadTitle('上传凭证')}
      <Provide values={[pictures.uploadImageViewModel]}>
        <UploadImageWidget padding="0 10px" />
      </Provide>
      <AppDivider indent={16} />
      <AppBottomButton text={vm.getIsAdd ? '增加' : '保存修改'} onPressed={submitData} />
    </div>
  );
}

/**
 * The form of one cost item, adding or (any other mode) changing the loaded item. `onOutcome` hears
 * every save's answer (the modify screen hands the last one back).
 */
export function PayAbroadAddItem({
  bill,
  model,
  constType,
  groupNum,
  checkModel,
  onOutcome,
}: {
  bill: GroupBillApplicationListModel;
  model?: PayAbroadTotalExpectedConstModel | null;
  constType: PayAbroadConstType;
  groupNum: string;
  checkModel?: PayAbroadCheckModel | null;
  onOutcome?: (saved: boolean) => void;
}) {
  useLifecycleState();
  const [pictures] = useState(() => new TeamSaveImageViewModel());
  const [vm] = useState(() => {
    const made = new PayAbroadViewModel();
    made.groupBillApplication = bill;
    made.teamSaveImageViewModel = pictures;
    made.model = model ?? null;
    made.constType = constType;
    made.formGroupNum = groupNum;
    if (constType === PayAbroadConstType.PayAbroadConstTypeIsAdd) {
      made.quantity = 1;
      made.addInitData();
    } else {
      made.checkModel = checkModel ?? null;
      if (checkModel?.uploadFileList) pictures.updatePayAbroadData(checkModel);
      made.modifyInitData();
    }
    return made;
  });
  useEffect(
    () => () => {
      vm.dispose();
      pictures.dispose();
    },
    [vm, pictures],
  );
  // The form exists: its last outcome is "not saved" until a save says otherwise.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the form starts
  useEffect(() => onOutcome?.(false), []);
  const busy = useRef(false);
  const submitData = async () => {
    if (busy.current) return;
    busy.current = true;
    let saved: boolean;
    try {
      // The pictures go up and the item is sent behind the blocking overlay.
      const outcome = await underLoading(
        vm.getIsAdd ? vm.submitAddPayAbroadData() : vm.modifyAddPayAbroadData(),
      );
      // The guide went back from behind an overlay that waited too long: the form is gone.
      if (outcome.left) return;
      saved = outcome.value;
    } catch {
      // A failed picture upload has told the guide; the form stays as it is.
      return;
    } finally {
      busy.current = false;
    }
    onOutcome?.(saved);
    if (!saved) return;
    toast(vm.getIsAdd ? '新增成功' : '修改成功');
    await popPage({ result: true });
  };
  return (
    <Provide values={[vm, pictures]}>
      <FormBody submitData={() => void submitData()} />
    </Provide>
  );
}
