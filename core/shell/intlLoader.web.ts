// On the web the replacement is a separate chunk fetched only by a browser that fails the
// self-test, so the entry bundle carries none of its tables. The router starts while it loads.

export type IntlLoader = () => void | Promise<void>;

export const loadIntlReplacements: IntlLoader = async () => {
  // The loader of split chunks is installed by the router's runtime, which starts after the
  // self-test; install it now (a module runs once, so the runtime's later import is a no-op).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const { installIntlReplacements } = await import('./intlReplacements');
  installIntlReplacements();
};
