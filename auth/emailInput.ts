/** The e-mail input's look: written left to right and left-aligned in both languages. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
  maxLength: 320,
  island: 'email',
  style: { textAlign: 'left' },
} as const;
