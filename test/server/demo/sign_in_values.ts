// Values of the demo account road that the tests type or expect.

/** The demo guide's account, printed by `npm start`. */
export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'guide2026';

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456';
export const DEMO_SALT = 'pelt2026';
/** What the identity check answers for these ID numbers ("1" for any other). */
export const ID_CHECK_ANSWERS: Record<string, string> = { MISMATCH: '2', NEWGUIDE: '0', ODD: '9' };

/** A second demo guide, printed by `npm start`, whose profile is not handed in yet ("S0X"). */
export const DEMO_NEW_MOBILE = '13800138001';
export const DEMO_NEW_USER_ID = 'U1002';
