/*
 * Shows a guide's bank cards in a carousel and sends the chosen one as the decision on a loan. The
 * fetched cards are copied from the view model into `shown`, swiping moves `selected`, and the
 * confirm button acts on whatever `selected` holds when it is tapped. Confirming passes through a
 * question and then the request behind the overlay; only a truthy answer closes the page and runs
 * `onDone`. The cancel button closes the page and sends nothing.
 */
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AppString } from '../../config/strings';
import { useLifecycleState } from '../../config/themes/lifecycle_state';
import type { GuideBankListModel } from '../../model/borrow/borrow_models';
import { popPage } from '../../routers/navigation';
import type { Decimal } from '../../utils/money';
import { doubleText } from '../../utils/number_text';
import { percentDp } from '../../utils/screen_size';
import { toast } from '../../utils/toast';
import {
  bankCardBackground,
  bankCardDecision,
  GuideBankListViewModel,
  type RandomSource,
} from '../../view_model/borrow/guide_bank_list_view_model';
import { underLoading } from '../../widgets/components/loading_dialog';
import { emptyTipWidget } from '../../widgets/elements/detail_summary_rows';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { SubmmitButtonType } from '../../widgets/elements/loan_buttons';
import { askOnce } from './ask_once';
import './borrow.css';

export type GuideBankListProps = {
  loanGuideId: string;
  loanGuideName: string;
  loanId: string;
  loanAmount: Decimal;
  /**
   * Runs after an accepted choice has closed the page, not on cancel and not when the request
   * yields nothing.
   */
  onDone?: () => void | Promise<void>;
  /**
   * Read once, when the view model is created on the first render; a later change of this prop has
   * no effect.
   */
  random?: RandomSource;
};

/**
 * The background is chosen from the card's place in the list together with its own `randomIndex`,
 * so both must be passed on unchanged.
 */
function CardFace({
  account,
  position,
  holder,
  amount,
}: {
  account: GuideBankListModel;
  position: number;
  holder: string;
  amount: Decimal;
}) {
  return (
    <div className="bank-card-face" data-testid="bank-card-face">
      <img
        className="bank-card-bg"
        src={AppString.imageName(bankCardBackground(position, account.randomIndex))}
        alt=""
      />
      <span className="bank-card-text bank-card-bank">{account.openingBankName}</span>
      <span className="bank-card-text bank-card-no">{account.cardNo}</span>
      <span className="bank-card-text bank-card-holder-label">持卡人</span>
      <span className="bank-card-text bank-card-holder">{holder}</span>
      <span className="bank-card-text bank-card-amount">{`借支金额：￥${doubleText(amount)}`}</span>
    </div>
  );
}

/** The lending guide's bank cards as a carousel; the card settled on receives the loan. */
export function GuideBankList({
  loanGuideId,
  loanGuideName,
  loanId,
  loanAmount,
  onDone,
  random,
}: GuideBankListProps) {
  useLifecycleState();
  const [vm] = useState(() => new GuideBankListViewModel(random));
  const [shown, setShown] = useState<GuideBankListModel[]>([]);
  const [selected, setSelected] = useState<GuideBankListModel | null>(null);
  const busy = useRef(false);

  // Runs again when `loanGuideId` changes, on the same view model, and then replaces the cards and
  // the selection together.
  useEffect(() => {
    void vm.fetchBankAccountListByLoanGuideId(loanGuideId).then(() => {
      // The page may be gone when the answer arrives; the cleanup below has then disposed the
      // model and no state should be set.
      if (vm.disposed) return;
      setShown(vm.list);
      // The swiper reports an index only when it changes, so the first card must be selected here.
      // An empty list gives null, and the empty tip takes the place of the carousel and buttons.
      setSelected(vm.list[0] ?? null);
    });
  }, [vm, loanGuideId]);
  // Kept apart from the fetch, so that a new `loanGuideId` fetches again without disposing the
  // model still in use.
  useEffect(() => () => vm.dispose(), [vm]);

  const confirm = () => {
    if (!selected) {
      toast('请选择需要设置的银行卡');
      return;
    }
    askOnce(busy, '确认选择该银行卡借款吗？', async () => {
      // The decision is sent behind the blocking overlay.
      const outcome = await underLoading(vm.updateGuideLoanState(bankCardDecision(loanId, selected)));
      // With `left` set or a falsy value, this code neither closes the page nor calls `onDone`.
      if (outcome.left || !outcome.value) return;
      await popPage();
      await onDone?.();
    });
  };

  return (
    <>
      {GuideCommonAppBar.customAppbar('选择银行卡')}
      <div className="borrow-body" data-testid="guide-bank-list">
        {shown.length === 0 ? (
          emptyTipWidget()
        ) : (
          <>
            <Swiper
              className="bank-card-swiper"
              loop={shown.length > 1}
              autoplay={false}
              style={{ '--height': percentDp(450) } as React.CSSProperties}
              onIndexChange={(index) => setSelected(shown[index] ?? null)}
            >
              {shown.map((account, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a card's position is its identity here
                <Swiper.Item key={index}>
                  <CardFace account={account} position={index} holder={loanGuideName} amount={loanAmount} />
                </Swiper.Item>
              ))}
            </Swiper>
            <p className="bank-card-note">如果银行卡信息错误请立即联系团队客服</p>
            <SubmmitButtonType
              text="取消并返回"
              textStyle={{ color: '#FFFFFF', fontWeight: 'bold' }}
              backgroundColor="#FA5B57"
              height={percentDp(96)}
              onTap={() => void popPage()}
            />
            <div className="bank-card-gap" />
            <SubmmitButtonType
              text="选择并确认借款"
              textStyle={{ color: '#333333', fontWeight: 'bold' }}
              backgroundColor="var(--button-primary-color)"
              height={percentDp(96)}
              onTap={confirm}
            />
          </>
        )}
      </div>
    </>
  );
}
