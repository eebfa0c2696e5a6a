// The reasons a screen may give for sending someone to sign in. The starters take one as a
// parameter; the sign-in screen holds what each one says.
export const SIGNIN_WHYS = [
  'download',
  'customise',
  'invite',
  'save',
  'premium',
  'pay-pro',
  'pay-max',
  'send',
] as const;

export type SignInWhy = (typeof SIGNIN_WHYS)[number];
