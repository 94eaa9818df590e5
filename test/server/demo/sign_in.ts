// The demo guide's account road: salt and login, registration and reset with captcha and SMS code,
// the identity check and the agreements.
import { createHash } from 'node:crypto';
import { AGREEMENTS } from '../../support/agreement_fixture';
import { captchaCode } from '../captcha';
import { type Answer, type LoggedRequest, ok, refuse, type Scenario, type ServerState } from '../scenario';
import {
  DEMO_MOBILE,
  DEMO_NEW_MOBILE,
  DEMO_NEW_USER_ID,
  DEMO_PASSWORD,
  DEMO_SALT,
  DEMO_SMS_CODE,
  ID_CHECK_ANSWERS,
} from './sign_in_values';

/**
 * The digest is the hex MD5 of the password followed by the salt. Registration and reset store the
 * digest as the client sends it.
 */
type Account = { salt: string; digest: string; userId: string; memberId: string };

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The first field of that name counts, and an absent one reads as an empty string.
 */
const field = (request: LoggedRequest, name: string) =>
  request.fields.find(([key]) => key === name)?.[1] ?? '';

/**
 * The two starting accounts are made at the first call and put in the state. Later calls return
 * the same map, so what registration and reset change in it is seen by the next salt or login
 * request.
 */
function accounts(state: ServerState): Map<string, Account> {
  let found = state.accounts as Map<string, Account> | undefined;
  if (!found) {
    found = new Map([
      [
        DEMO_MOBILE,
        { salt: DEMO_SALT, digest: md5(DEMO_PASSWORD + DEMO_SALT), userId: 'U1001', memberId: 'M2001' },
      ],
      [
        DEMO_NEW_MOBILE,
        {
          salt: DEMO_SALT,
          digest: md5(DEMO_PASSWORD + DEMO_SALT),
          userId: DEMO_NEW_USER_ID,
          memberId: 'M2002',
        },
      ],
    ]);
    state.accounts = found;
  }
  return found;
}

/**
 * Login and registration both answer through here and share one counter, so each sign-in gets a
 * new token: demo-token-1, then demo-token-2.
 */
function userAnswer(mobile: string, account: Account, state: ServerState): Answer {
  const sequence = ((state.tokenSequence as number | undefined) ?? 0) + 1;
  state.tokenSequence = sequence;
  return ok(
    {
      accountType: 'GUIDE',
      cuUserExtend: { id: `E-${account.userId}`, userId: account.userId, mobileNo: mobile, userName: '导游' },
      id: `A-${account.userId}`,
      loginAccount: mobile,
      userExtendInfoId: account.memberId,
      userType: 'GUIDE',
    },
    { accessToken: `demo-token-${sequence}` },
  );
}

/** The SMS code and token are good for that number only. */
function smsChecked(request: LoggedRequest, state: ServerState): boolean {
  // The lookup is by mobile number, so a token sent to another number does not match. Passing
  // leaves the token in place: a code confirmed by checkValidateCode still works for the
  // registration or reset that follows.
  const sent = (state.sms as Record<string, string> | undefined)?.[field(request, 'mobile')];
  return (
    sent !== undefined &&
    sent === field(request, 'smscodeToken') &&
    field(request, 'smscode') === DEMO_SMS_CODE
  );
}

export const signInDemo: Scenario = {
  'peltrinGuideAccount/salt': (request, state) =>
    ok({ salt: accounts(state).get(field(request, 'loginAccount'))?.salt ?? DEMO_SALT }),
  'peltrinGuideAccount/userLogin': (request, state) => {
    const mobile = field(request, 'loginAccount');
    const account = accounts(state).get(mobile);
    // The client sends the digest, so it needs the account's salt first. An unknown number and a
    // wrong password get the same answer.
    if (!account || account.digest !== field(request, 'loginPsw')) return refuse('账号或密码错误');
    return userAnswer(mobile, account, state);
  },
  'peltrinGuideAccount/verifyLoginAccount': (request, state) =>
    accounts(state).has(field(request, 'mobile')) ? refuse('该手机号已注册') : ok(null),
  'peltrinGuideAccount/sendValidateCode': (request, state) => {
    if (field(request, 'picCode') !== captchaCode(field(request, 'guideSmsCode')))
      return refuse('图形验证码错误');
    const token = `sms-${field(request, 'mobile')}-${Date.now()}`;
    // The tokens of other numbers are copied over, while a second request for the same number
    // replaces its token, so the earlier one stops working.
    state.sms = { ...(state.sms as Record<string, string> | undefined), [field(request, 'mobile')]: token };
    return ok(null, { accessToken: token });
  },
  'peltrinGuideAccount/checkValidateCode': (request, state) =>
    smsChecked(request, state) ? ok(null) : refuse('短信验证码错误'),
  'peltrinGuideAccount/userRegister': (request, state) => {
    if (!smsChecked(request, state)) return refuse('短信验证码错误');
    const mobile = field(request, 'mobile');
    const all = accounts(state);
    // Checked here too, as the set below would otherwise replace the existing account.
    if (all.has(mobile)) return refuse('该手机号已注册');
    // The client has to salt the new password with the SMS code, because that code is the salt
    // answered at the next login. Ids follow the map's size: with the two starting accounts, the
    // first to register becomes U1003 and M2003.
    const account = {
      salt: DEMO_SMS_CODE,
      digest: field(request, 'loginPsw'),
      userId: `U${1001 + all.size}`,
      memberId: `M${2001 + all.size}`,
    };
    all.set(mobile, account);
    return userAnswer(mobile, account, state);
  },
  'peltrinGuideAccount/updatePassword': (request, state) => {
    if (!smsChecked(request, state)) return refuse('短信验证码错误');
    // This is the object held in the map, so changing it in place is enough. No token is answered,
    // unlike registration.
    const account = accounts(state).get(field(request, 'mobile'));
    if (!account) return refuse('该手机号未注册');
    // The new digest is salted with the SMS code: the next salt request answers that code.
    account.salt = DEMO_SMS_CODE;
    account.digest = field(request, 'loginPsw');
    return ok(null);
  },
  'peltrinGuideAccount/checkGuide': (request) => ok(ID_CHECK_ANSWERS[field(request, 'idCardNo')] ?? '1'),
  'peltrinCommon/getRegisterProtocolVo': ok({
    ...AGREEMENTS,
    privacyProtocolVo: { required: true, title: '隐私政策', url: '/pages/privacy_agreement.html' },
  }),
};
