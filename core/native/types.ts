/** The answer of the native module's Google sign-in. */
export type GoogleSignInResult = { idToken: string; name?: string };

/** What the app's native module offers; every member may be missing on a given build. */
export type NativeModule = {
  googleSignIn?: (webClientId: string, nonce: string) => Promise<GoogleSignInResult>;
  pickContact?: () => Promise<unknown>;
  readLegacySecure?: (key: string) => Promise<string | null>;
  removeLegacySecure?: (key: string) => Promise<void>;
  startDesignServer?: () => Promise<number>;
};

/** A failure of a bridge operation: a message and a code callers can tell apart. */
export class NativeFailure extends Error {
  constructor(public code: string, message = code) {
    super(message);
  }
}
