/*
 * Collects the new password and finishes what the mobile step began. It creates no model: title,
 * controllers, button text and the final request come from the RegisterViewModel provided around
 * the page, so opening it without that provider does not work. Whether the request registers an
 * account or changes a password is decided inside that model.
 */
import { useState } from 'react';
import { useWatch } from '../../provide/provider';
import { goRootPage } from '../../routers/navigation';
import { RegisterViewModel } from '../../view_model/login_register/register_view_model';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { RoundTextField, TextFieldType } from './round_text_field';
import './login_register.css';

/** Second screen: the new password twice; borrows the first screen's view model. */
export function SetPassword() {
  const register = useWatch(RegisterViewModel);
  const [busy, setBusy] = useState(false);
  const onDone = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Success goes to the root page, past the mobile step. A falsy answer keeps this page and
      // its input for another try.
      if (await register.registerOrUpdatePassword()) goRootPage();
    } finally {
      // Also runs when the request throws; otherwise the button would stay disabled until the page
      // is opened anew.
      setBusy(false);
    }
  };
  return (
    <div className="sign-in-screen" data-testid="set-password-page">
      {GuideCommonAppBar.customAppbar('')}
      <div className="sign-in-page">
        <h1 className="sign-in-title">{register.title}</h1>
        <p className="sign-in-subtitle">请设置新密码</p>
        <div className="sign-in-fields">
          <RoundTextField
            controller={register.passwordController}
            hintText="设置密码(8-24位字母和数字组合)"
            type={TextFieldType.password}
          />
          <RoundTextField
            controller={register.confirmPasswordController}
            hintText="请再次输入密码"
            type={TextFieldType.password}
          />
        </div>
        <button
          type="button"
          className="sign-in-button"
          disabled={!register.canRegister || busy}
          onClick={() => void onDone()}
        >
          {register.buttonDone}
        </button>
      </div>
    </div>
  );
}
