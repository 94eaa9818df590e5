// Values of the demo account road that the tests type or expect.

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '123456';
export const DEMO_SALT = 'pelt2026';
/** What the identity check answers for these ID numbers ("1" for any other). */
export const ID_CHECK_ANSWERS: Record<string, string> = { MISMATCH: '2', NEWGUIDE: '0', ODD: '9' };
