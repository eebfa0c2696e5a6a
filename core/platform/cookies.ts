// The HTTP cookie jar that the phone's networking layer and web views share.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RCTNetworking = require('react-native/Libraries/Network/RCTNetworking').default as {
  clearCookies?: (cb: (cleared: boolean) => void) => void;
};

/** The jar's clear operation, or null when the platform offers none. */
export function cookieClearer(): ((done: () => void) => void) | null {
  const clear = RCTNetworking?.clearCookies;
  if (typeof clear !== 'function') return null;
  return (done) => clear.call(RCTNetworking, () => done());
}
