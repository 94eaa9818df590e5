/** What an SMS code is asked for; the repository sends each kind's server code. */
export const SmsCode = {
  register: 'register',
  findPassword: 'findPassword',
  logoutAccount: 'logoutAccount',
} as const;
export type SmsCode = (typeof SmsCode)[keyof typeof SmsCode];
