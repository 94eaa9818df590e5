/*
 * Runs the first step shared by registration and password reset, told apart by the `smsCode`
 * passed in. The screen creates a captcha model and a register model built on top of it, and
 * provides both to the widgets below. MobileStep edits the register model's controllers and, once
 * `nextStep` agrees, opens SetPassword with that same register model, so what was entered here is
 * still at hand there. Leaving the screen is put to the user first.
 */
import { useState } from 'react';
import { SmsCode } from '../../model/sms_code';
import { Provide } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { goPageWithProvider } from '../../routers/navigation';
import { useConfirmBeforeLeaving } from '../../routers/route_hooks';
import { CaptchaViewModel } from '../../view_model/login_register/captcha_view_model';
import { RegisterViewModel } from '../../view_model/login_register/register_view_model';
import { showIosDialog } from '../../widgets/components/ios_style_dialog';
import { GuideCommonAppBar } from '../../widgets/elements/guide_common_app_bar';
import { digitsOnly, maxLength, RoundTextField, TextFieldType } from './round_text_field';
import { SetPassword } from './set_password';
import './login_register.css';

const mobileFormatters = [digitsOnly, maxLength(11)];
/**
 * No length limit here, unlike the mobile number: digits beyond the expected code stay in the
 * field.
 */
const smsFormatters = [digitsOnly];

/**
 * Comparing with `true` turns every other outcome of the dialog into "stay", so the entered data
 * is given up only on an explicit confirmation.
 */
const askToLeave = async () =>
  (await showIosDialog({
    content: '是否返回上一页，放弃本次操作？',
    cancelText: '否',
    confirmText: '是',
  })) === true;

/** First screen of registration and password reset: the mobile number and its SMS code. */
export function RegisterOrResetPassword({ smsCode }: { smsCode: SmsCode }) {
  const [captcha] = useState(() => new CaptchaViewModel(smsCode));
  // Must come after `captcha`: the register model takes that very instance, so the SMS button and
  // the next step work on the same captcha state.
  const [register] = useState(() => new RegisterViewModel(captcha));
  useConfirmBeforeLeaving(askToLeave);
  return (
    <Provide values={[captcha, register]} owned>
      <div
        className="sign-in-screen"
        data-testid={smsCode === SmsCode.register ? 'register-page' : 'reset-page'}
      >
        {GuideCommonAppBar.customAppbar('')}
        <MobileStep register={register} />
      </div>
    </Provide>
  );
}

function MobileStep({ register }: { register: RegisterViewModel }) {
  // Title and `nextStepEnabled` are read during render, so without this subscription the button
  // would not follow the model.
  useNotifier(register);
  const [busy, setBusy] = useState(false);
  const onNext = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await register.nextStep()) {
        // The new page gets its own Provide because SetPassword looks the model up from above
        // itself. This one is not marked `owned`: the model belongs to the first screen, which
        // still uses it after a return. The opening is not awaited, so `busy` ends without waiting
        // for the second page.
        void goPageWithProvider(
          <Provide values={[register]}>
            <SetPassword />
          </Provide>,
        );
      }
    } finally {
      // Runs after a refusal or an exception too, so the button can be used for another try.
      setBusy(false);
    }
  };
  return (
    <div className="sign-in-page">
      <h1 className="sign-in-title">{register.title}</h1>
      <p className="sign-in-subtitle">请输入手机号码</p>
      <div className="sign-in-fields">
        <RoundTextField
          controller={register.mobileController}
          hintText="请输入手机号码"
          keyboardType="numeric"
          inputFormatters={mobileFormatters}
        />
        <RoundTextField
          controller={register.smsCodeController}
          hintText="请输入短信验证码"
          keyboardType="numeric"
          type={TextFieldType.smsCode}
          inputFormatters={smsFormatters}
        />
      </div>
      <button
        type="button"
        className="sign-in-button"
        disabled={!register.nextStepEnabled || busy}
        onClick={() => void onNext()}
      >
        下一步
      </button>
    </div>
  );
}
