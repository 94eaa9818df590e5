/*
 * Provides the input used on the account screens together with the formatters that limit what it
 * accepts. The text lives in the caller's controller: a keystroke runs through the formatters into
 * the controller, whose notification redraws the field. The `type` decides which extra is drawn,
 * an eye toggle for passwords or the button that requests an SMS code. That button needs a
 * CaptchaViewModel provided above it; it opens the captcha dialog and starts its count-down once
 * the dialog reports a sent code.
 */
import {
  type ChangeEvent,
  type ClipboardEvent,
  type HTMLAttributes,
  useEffect,
  useRef,
  useState,
} from 'react';
import { SmsCode } from '../../model/sms_code';
import { useMaybeProvided, useWatch } from '../../provide/provider';
import { useNotifier } from '../../provide/use_notifier';
import { CaptchaViewModel } from '../../view_model/login_register/captcha_view_model';
import { CountDownViewModel } from '../../view_model/login_register/count_down_view_model';
import { RegisterViewModel } from '../../view_model/login_register/register_view_model';
import type { TextEditingController } from '../../view_model/login_register/text_editing_controller';
import { showIosDialogLoaded } from '../../widgets/components/lazy_dialog';
import { AppAssetImage } from '../../widgets/elements/app_asset_image';
import './round_text_field.css';

/**
 * The constant and the type below share one name, so `TextFieldType.password` works as a value and
 * `TextFieldType` as the union of the three strings.
 */
export const TextFieldType = { common: 'common', password: 'password', smsCode: 'smsCode' } as const;
export type TextFieldType = (typeof TextFieldType)[keyof typeof TextFieldType];

/** Rewrites what was typed, as an input formatter does: returns the text to keep. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
export const lettersAndDigitsOnly: InputFormatter = (text) => text.replace(/[^0-9A-z]/g, '');
/**
 * Returns a formatter for the given length, so it is called inside the list: `maxLength(11)`.
 * Shorter text passes unchanged.
 */
export const maxLength =
  (length: number): InputFormatter =>
  (text) =>
    text.slice(0, length);

/** The clear button empties the field a moment after the tap, once the tap has ended. */
const CLEAR_DELAY_MS = 50;

type Props = {
  controller: TextEditingController;
  hintText: string;
  /** The phone keyboard to open; plain text when absent. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: TextFieldType;
  inputFormatters?: InputFormatter[];
};

/** The rounded input of the account screens, with its clear button, eye toggle or SMS-code button. */
export function RoundTextField({
  controller,
  hintText,
  keyboardType,
  type = TextFieldType.common,
  inputFormatters = [],
}: Props) {
  useNotifier(controller);
  // The type is read on the first render alone. Fields of the other types start visible and stay
  // so, since they have no eye toggle.
  const [obscure, setObscure] = useState(type === TextFieldType.password);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The controller may outlive the field, so a clear still pending at unmount would empty text
      // that another screen can be using.
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Formatters run from left to right, each on the result of the one before; an empty list keeps
    // the text as typed. When a typed character is rejected, React sets the input back to
    // `controller.text`.
    controller.text = inputFormatters.reduce((text, format) => format(text), event.target.value);
  };
  // Covers copy and cut; paste is left alone, so a hidden password can still be pasted in.
  const blockWhenHidden = (event: ClipboardEvent<HTMLInputElement>) => {
    if (obscure) event.preventDefault();
  };
  return (
    <div className="round-text-field">
      <input
        className="round-text-field-input"
        type={obscure ? 'password' : 'text'}
        inputMode={keyboardType}
        placeholder={hintText}
        aria-label={hintText}
        value={controller.text}
        onChange={onChange}
        onCopy={blockWhenHidden}
        onCut={blockWhenHidden}
        autoComplete={type === TextFieldType.password ? 'current-password' : 'off'}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
      />
      {/* In place from the start and only shown once there is text: the first key mounts nothing. */}
      <button
        type="button"
        className="round-text-field-icon"
        hidden={controller.text === ''}
        aria-label="清除"
        onClick={() => {
          // A second tap within the delay restarts it, which leaves one timer at most for the
          // unmount cleanup to cancel.
          if (clearTimer.current) clearTimeout(clearTimer.current);
          clearTimer.current = setTimeout(() => controller.clear(), CLEAR_DELAY_MS);
        }}
      >
        <AppAssetImage name="ic_delete.png" width={16} height={16} />
      </button>
      {type === TextFieldType.password && (
        <button
          type="button"
          className="round-text-field-icon"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          onClick={() => setObscure(!obscure)}
        >
          <AppAssetImage name={obscure ? 'ic_eye_hide.png' : 'ic_eye_open.png'} width={18} height={18} />
        </button>
      )}
      {type === TextFieldType.smsCode && (
        <>
          <span className="round-text-field-separator" />
          <GetSmsCodeButton />
        </>
      )}
    </div>
  );
}

/** The "获取验证码" button: registration check, captcha dialog, then the resend count-down. */
function GetSmsCodeButton() {
  const captcha = useWatch(CaptchaViewModel);
  // May be absent: the button then works without the registration check.
  const register = useMaybeProvided(RegisterViewModel);
  const [countDown] = useState(() => new CountDownViewModel(60, 1));
  useNotifier(countDown);
  // The count-down belongs to this button, so it ends with it.
  useEffect(() => () => countDown.dispose(), [countDown]);
  // A ref and not state: it changes at once, so a second tap before the next render is already
  // turned away.
  const busy = useRef(false);
  const enabled = !countDown.running && captcha.isMobileValid;

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Evaluated left to right, so the request runs only for registration with a register model
      // present. For a password reset the first test is already true and the dialog opens
      // directly.
      const allowed =
        captcha.smsCode !== SmsCode.register || !register || (await register.checkMobileCanRegister());
      if (allowed) {
        const sent = await showIosDialogLoaded({
          title: '请输入图形验证码',
          confirmText: '确定',
          showCustomView: true,
          customView: <CaptchaDialogView captcha={captcha} />,
          manualDismiss: true,
          // With `manualDismiss` the dialog waits for `close`. When sending does not succeed,
          // `close` is not called and the user can correct the captcha in place. A success without
          // an `smsToken` closes with false, and then no count-down starts.
          onConfirm: async ({ close }) => {
            if (await captcha.sendValidateCode()) close(!!captcha.smsToken);
          },
        });
        if (sent === true) countDown.startTimer();
      }
      // Reached after a refused check or a cancelled dialog as well, so the next tap does not
      // begin with the old captcha input.
      captcha.clean();
    } finally {
      busy.current = false;
    }
  };

  return (
    <button type="button" className="round-text-field-sms" disabled={!enabled} onClick={() => void onTap()}>
      {countDown.running ? `${countDown.remaining} s` : '获取验证码'}
    </button>
  );
}

/** The captcha row inside the dialog; follows the captcha model. */
export function CaptchaDialogView({ captcha }: { captcha: CaptchaViewModel }) {
  // Two subscriptions are needed: the model brings the picture and the error text, its controller
  // brings the typed text. The model comes as a prop, so the view needs no provider around the
  // dialog.
  useNotifier(captcha);
  const input = useNotifier(captcha.captchaController);
  return (
    <div className="captcha-row">
      <input
        className={`captcha-input${captcha.errorMsg ? ' captcha-input-error' : ''}`}
        inputMode="numeric"
        placeholder={captcha.errorMsg ?? '点击输入验证码'}
        aria-label="图形验证码"
        value={input.text}
        onChange={(event) => {
          // Stored exactly as typed: no formatter runs here, and the numeric input mode merely
          // suggests a keyboard.
          input.text = event.target.value;
        }}
        autoComplete="off"
      />
      <div className="captcha-picture">
        <img src={captcha.url} alt="图形验证码" width={82} height={22} />
        <button type="button" className="captcha-refresh" onClick={() => captcha.generateGuideSmsCode()}>
          看不清楚，换一张
        </button>
      </div>
    </div>
  );
}
