/*
 * Checks a guide's ID number and card number and moves on according to the answer. VerifyGuide
 * owns the view model; VerifyGuideContent listens to it, sends the request and maps the answer
 * codes to the root page, a dialog or the profile page. The profile can also be opened directly
 * from the row below the button.
 */
import { useState } from 'react';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPage, goRootPage } from '../../routers/navigation';
import { logger } from '../../utils/logger';
import { VerifyGuideViewModel } from '../../view_model/login_register/verify_guide_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { RoundTextField } from './round_text_field';
import './login_register.css';

/**
 * Shared by the row at the bottom and by answer '0'. A failed navigation is logged here, so
 * neither caller has to handle it.
 */
function openProfile(): void {
  goPage('/myProfilePage').catch((error) => logger.severe(`open the profile failed: ${String(error)}`));
}

/** Ties the account to a guide of the agency by ID number and guide card number. */
export function VerifyGuide() {
  const [viewModel] = useState(() => new VerifyGuideViewModel());
  return (
    <Provide values={[viewModel]} owned>
      <div className="sign-in-screen" data-testid="verify-guide-page">
        {GuideCommonAppBar.customAppbar('验证导游身份')}
        <VerifyGuideContent viewModel={viewModel} />
      </div>
    </Provide>
  );
}

function VerifyGuideContent({ viewModel }: { viewModel: VerifyGuideViewModel }) {
  // `canGuide` is read during render, so the button follows the model only through this
  // subscription.
  useNotifier(viewModel);
  const [busy, setBusy] = useState(false);
  const onVerify = async () => {
    if (busy) return;
    setBusy(true);
    // Declared outside the `try` so that the branches below can read it. If the request throws,
    // they are not reached and `answer` is never read unset.
    let answer: string | null;
    try {
      answer = await viewModel.verifyGuide();
    } finally {
      // `busy` ends before the answer is acted upon, so the button is usable again behind the
      // dialog.
      setBusy(false);
    }
    // The codes are compared as strings. A null or any other answer matches no branch and leaves
    // the page as it is.
    if (answer === '1') {
      goRootPage();
    } else if (answer === '2') {
      void showIosDialog({ content: '注册信息与导游资料信息不一致，请联系客服！', cancelText: '确定' });
    } else if (answer === '0') {
      openProfile();
    }
  };
  return (
    <div className="sign-in-page">
      <div className="sign-in-fields">
        <RoundTextField controller={viewModel.idCardController} hintText="请输入您的身份证号码/其它地区ID" />
        <RoundTextField controller={viewModel.guideCardController} hintText="请输导游证号码" />
      </div>
      <button
        type="button"
        className="sign-in-button"
        disabled={!viewModel.canGuide || busy}
        onClick={() => void onVerify()}
      >
        立即验证
      </button>
      <button type="button" className="login-register-row" onClick={openProfile}>
        <span>还未在系统上录入资料？</span>
        <span className="sign-in-link-text">去录入</span>
        <AppAssetImage name="ic_next.png" width={14} height={14} />
      </button>
      <div className="sign-in-divider" />
    </div>
  );
}
