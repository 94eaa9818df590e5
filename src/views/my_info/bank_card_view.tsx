/*
 * Shows the bound bank cards, or the form for binding one when there is no card list. BankCardView
 * provides the view model and lets CommonStateView decide when the body appears; BankCardBody then
 * picks between list and form. The form's rows are mutable objects held by the view model: the
 * table writes input straight into them, and saving goes through the same model, so no values are
 * passed back up. Because such writes notify nobody, the table redraws itself.
 */
import { useReducer, useState } from 'react';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import { getOpeningBankType } from '../../db/enum_data_type';
import type { BankCard } from '../../model/bank_card';
import { type FormModel, FormType } from '../../model/form_model';
import { DictModel } from '../../model/tag_data/dict_model';
import { Provide, useWatch } from '../../provide/provider';
import { percentDp } from '../../utils/screen_size';
import { BankCardViewModel, formatBankCard } from '../../view_model/my_info/bank_card_view_model';
import { CommonStateView } from '../../widgets/common_state_view';
import { hideLoading, showLoading } from '../../widgets/components/loading_dialog';
import { showSinglePicker } from '../../widgets/components/single_picker';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { RoundButtonLarge } from '../../widgets/elements/app_buttons';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { MandatoryTextItem } from '../../widgets/text_filed/mandatory_text_item';
import './bank_card.css';
import { LazyList } from '../../widgets/lazy_list';

/** The binding form's table: labels in a 100-wide column, the inputs beside them. */
function BindingTable({ rows }: { rows: readonly FormModel<DictModel>[] }) {
  useLifecycleState();
  // Rows are changed in place, which React cannot notice; raising this counter after a write is
  // what makes the inputs show the new value.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // The banks are read as the form opens, so a tap on the row opens the wheel at once.
  const [banksAhead] = useState(getOpeningBankType);
  // Waits for the list requested when the form opened. If that came back empty, it asks once more
  // on the tap, and with still no banks the picker stays closed.
  const pickBank = async (row: FormModel<DictModel>) => {
    // Drops null entries from the answer; the type predicate lets the compiler treat the rest as
    // DictModel.
    const banksOf = (read: Awaited<typeof banksAhead>) =>
      read.content.filter((bank): bank is DictModel => bank !== null);
    let banks = banksOf(await banksAhead);
    if (banks.length === 0) banks = banksOf(await getOpeningBankType());
    if (banks.length === 0) return;
    // A row's value can also be plain text, as the text inputs store strings, so the type is
    // checked before it serves as the preselected bank.
    const current = row.value instanceof DictModel ? row.value : null;
    const picked = await showSinglePicker(banks, { currentLabels: current });
    // Cancelling, or choosing the bank already set, leaves the row untouched and saves a redraw.
    // The comparison uses `equals` because a freshly read list may hold other objects for the same
    // bank.
    if (!picked || (current && picked.equals(current))) return;
    row.value = picked;
    rebuild();
  };

  return (
    <table className="bank-form-table" data-testid="bank-form-table">
      <tbody>
        {rows.map((row) => {
          // Picker rows are read-only inputs that open the wheel on a tap; the other rows take
          // typing. All of them display `row.show`, not the raw value, which for a picker row is
          // an object.
          const picker = row.type === FormType.picker;
          return (
            <tr key={row.key} className="bank-form-row">
              <th scope="row" className="bank-form-label">
                {row.required ? <MandatoryTextItem text={row.title} /> : row.title}
              </th>
              <td className="bank-form-value">
                <input
                  className="bank-form-input"
                  aria-label={row.title}
                  placeholder={row.hint ?? ''}
                  value={row.show ?? ''}
                  readOnly={picker}
                  onClick={picker ? () => void pickBank(row) : undefined}
                  onChange={(event) => {
                    // Keeps a string from ever replacing the chosen DictModel in a picker row.
                    if (picker) return;
                    row.value = event.target.value;
                    rebuild();
                  }}
                />
              </td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

function BindingForm({ viewModel }: { viewModel: BankCardViewModel }) {
  // The loading dialog is closed through the handle that showLoading returned, in `finally`, so a
  // failed save cannot leave it covering the form.
  const bind = async () => {
    const loading = showLoading();
    try {
      await viewModel.saveBankCard();
    } finally {
      hideLoading(loading);
    }
  };
  return (
    <form className="bank-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <p className="bank-form-intro">请如实填写您的结算信息，以免影响您的资金结算</p>
      <BindingTable rows={viewModel.formRows ?? []} />
      <div className="bank-form-button">
        <RoundButtonLarge text="确认绑定" onPressed={() => void bind()} />
      </div>
      <p className="bank-form-note">一旦绑定成功就无法进行线上修改，若需增改请联系相关工作人员。</p>
    </form>
  );
}

/** One bound card on the card picture; texts the record lacks are drawn blank. */
function BoundCard({ card }: { card: BankCard }) {
  // Missing and empty names are made equal here, so the tests for '' below cover both.
  const bankName = card.bankName ?? '';
  const seatOf = card.seatOf ?? '';
  return (
    <div className="bank-card" data-testid="bank-card">
      <AppAssetImage
        name="bg_bank_card.png"
        fit="fill"
        width="100%"
        height="100%"
        className="bank-card-picture"
      />
      <div className="bank-card-content">
        <div className="bank-card-branch">{card.openingBankName ?? ''}</div>
        <div style={{ height: percentDp(64) }} />
        <div className="bank-card-number">{formatBankCard(card.cardNo)}</div>
        <div className="bank-card-bottom">
          <div>
            {bankName === '' ? (
              <div className="bank-card-empty-line" />
            ) : (
              <div className="bank-card-line">{`行   号：${bankName}`}</div>
            )}
            <div className="bank-card-line">{`持卡人：${card.cardholder ?? ''}`}</div>
          </div>
          {seatOf !== '' && <div className="bank-card-seat">{seatOf}</div>}
        </div>
      </div>
    </div>
  );
}

function BankCardBody() {
  const viewModel = useWatch(BankCardViewModel);
  // The form appears when the list is null or undefined. An empty array counts as present and
  // takes the list branch, so the view model's choice between the two decides what is shown.
  const cards = viewModel.bankCards;
  if (!cards) return <BindingForm viewModel={viewModel} />;
  // The estimate of 220 is the item height handed to the lazy list ahead of drawing the cards.
  return (
    <div className="bank-card-list">
      <LazyList items={cards} estimate={220} renderItem={(card) => <BoundCard card={card} />} />
      <p className="bank-card-done">您已经绑定银行卡，若需增改请联系相关工作人员。</p>
    </div>
  );
}

/** "绑定银行卡": the bound cards, or the form that binds one. */
export function BankCardView({ viewModel }: { viewModel: BankCardViewModel }) {
  // The view model is created by the caller, yet `owned` hands it to this Provide, so each opening
  // of the page should bring its own instance.
  return (
    <Provide values={[viewModel]} owned>
      <div className="bank-card-page" data-testid="bank-card-page">
        {GuideCommonAppBar.customAppbar('绑定银行卡')}
        <div className="bank-card-body">
          <CommonStateView
            type={BankCardViewModel}
            child={<BankCardBody />}
            onRetry={() => void viewModel.fetchBankCardsInfo()}
          />
        </div>
      </div>
    </Provide>
  );
}
