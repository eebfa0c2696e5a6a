/** The e-mail input's look: written left to right in both languages. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  maxLength: 320,
  style: { writingDirection: 'ltr', textAlign: 'left' },
} as const;
