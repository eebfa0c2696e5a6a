// On a phone the replacement is loaded synchronously: the router must not start before it.
// The module is required inside the function, so a phone that passes never evaluates it.

/** Loads synchronously, or (on the web) settles once the replacement has arrived. */
export type IntlLoader = () => void | Promise<void>;

export const loadIntlReplacements: IntlLoader = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./intlReplacements') as typeof import('./intlReplacements')).installIntlReplacements();
};
