/*
 * Shows the sign-in form and drives one login attempt from it. LoginPage creates the view model
 * and the two text controllers once and hands them down; the fields write into the controllers,
 * and LoginButton reads them at the moment of the tap. Typing therefore passes through the
 * controllers, while progress passes through the view model that LoginButton listens to. A
 * successful login goes to the root page, an API error opens a dialog, and the links to
 * registration and password reset are plain page openings.
 */
import { useEffect, useState } from 'react';
import { AppString } from '../../config/strings';
import { Provide, useProvided } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPage, goRootPage } from '../../routers/navigation';
import { logger } from '../../utils/logger';
import { LoginInfoViewModel } from '../../view_model/login_info_view_model';
import { LoginViewModel } from '../../view_model/login_register/login_view_model';
import { TextEditingController } from '../../view_model/login_register/text_editing_controller';
import { showIosDialogLoaded } from '../../widgets/components/lazy_dialog';
import { SpinLoading } from '../../widgets/components/lazy_toolkit';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import { checkAgreementAfterPaint } from '../agreement/peltrin_delegate';
import {
  digitsOnly,
  lettersAndDigitsOnly,
  maxLength,
  RoundTextField,
  TextFieldType,
} from './round_text_field';
import './login_register.css';

/**
 * Order matters: non-digits are dropped before the cut to 11, so "138 0013 8000" keeps its 11
 * digits. Cutting first would spend places on the spaces.
 */
const mobileFormatters = [digitsOnly, maxLength(11)];
const passwordFormatters = [lettersAndDigitsOnly];

/**
 * Within this module the name hides the browser's global `open`. A failed navigation ends in the
 * log, so the click handlers need no error handling of their own.
 */
function open(name: '/register' | '/reset_password'): void {
  goPage(name).catch((error) => logger.severe(`open ${name} failed: ${String(error)}`));
}

/** What "/" shows while nobody is signed in. */
export function LoginPage() {
  const loginState = useProvided(LoginInfoViewModel);
  // The initializer form of useState builds the model on the first render and keeps it; a plain
  // `new` in the body would lose the loading state on each re-render.
  const [viewModel] = useState(() => new LoginViewModel(loginState));
  const [mobile] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Once per shown login page; the check itself keeps a second dialog from stacking.
  useEffect(() => checkAgreementAfterPaint(), []);
  return (
    <Provide values={[viewModel]} owned>
      <div className="login-page sign-in-page" data-testid="login-page">
        <img className="login-logo" src={AppString.imageName('logo_login')} alt="" />
        <h1 className="sign-in-title login-title">登录</h1>
        <div className="sign-in-fields">
          <RoundTextField
            controller={mobile}
            hintText="请输入手机号码"
            keyboardType="numeric"
            inputFormatters={mobileFormatters}
          />
          <RoundTextField
            controller={password}
            hintText="请输入密码(提示:字母+数字)"
            type={TextFieldType.password}
            inputFormatters={passwordFormatters}
          />
        </div>
        <button type="button" className="sign-in-link login-forget" onClick={() => open('/reset_password')}>
          忘记密码
        </button>
        <LoginButton mobile={mobile} password={password} viewModel={viewModel} />
        <button type="button" className="login-register-row" onClick={() => open('/register')}>
          <span>还没有账号，去注册</span>
          <AppAssetImage name="ic_next.png" width={14} height={14} />
        </button>
        <div className="sign-in-divider" />
      </div>
    </Provide>
  );
}

/**
 * Kept apart from LoginPage so that a change of the view model redraws the button and leaves the
 * fields alone.
 */
function LoginButton({
  mobile,
  password,
  viewModel,
}: {
  mobile: TextEditingController;
  password: TextEditingController;
  viewModel: LoginViewModel;
}) {
  useNotifier(viewModel);
  // The spinner takes the button's place instead of lying beside it, so there is nothing to tap a
  // second time while a login runs.
  if (viewModel.loading) {
    return (
      <div className="sign-in-progress" role="progressbar" aria-label="登录中">
        <SpinLoading color="primary" />
      </div>
    );
  }
  const onLogin = async () => {
    const result = await viewModel.login(mobile.text, password.text);
    // `false` has no `kind`, so it must be sorted out before the checks below; the page then stays
    // as it is.
    if (result === false) return;
    if (result.kind === 'success') {
      goRootPage();
    } else if (result.kind === 'apiError') {
      // A result of some other kind falls through both branches and shows nothing here. A missing
      // message becomes an empty text, leaving the title alone to tell of the failure.
      void showIosDialogLoaded({ title: '登录失败', content: result.resultMsg ?? '', confirmText: '确认' });
    }
  };
  return (
    <button type="button" className="sign-in-button" onClick={() => void onLogin()}>
      登录
    </button>
  );
}
