// The bridge to the app's optional native module; every operation has an answer without it.
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';
import { NativeFailure, type GoogleSignInResult, type NativeModule } from './types';

function lookUp(): NativeModule | null {
  const found = requireOptionalNativeModule<NativeModule>('TolvaroNative');
  if (found) return found;
  const extra = (Constants.expoConfig?.extra || {}) as { nativeStandIn?: boolean };
  if (extra.nativeStandIn) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./standIn') as typeof import('./standIn')).standIn;
  }
  return null;
}

const mod = lookUp();

/**
 * Tells only that a module was found. Its members are optional, so each function below still
 * checks for its own.
 */
export const nativeAvailable = mod !== null;
export const googleAvailable = nativeAvailable;

export async function googleSignIn(webClientId: string, nonce: string): Promise<GoogleSignInResult> {
  if (!mod?.googleSignIn) throw new NativeFailure('google_unavailable');
  return mod.googleSignIn(webClientId, nonce);
}

export async function pickContact(): Promise<unknown> {
  // Without a picker the answer has the shape of a cancelled pick, so callers need no separate
  // case.
  if (!mod?.pickContact) return { cancelled: true };
  return mod.pickContact();
}

export async function readLegacySecure(key: string): Promise<string | null> {
  if (!mod?.readLegacySecure) return null;
  // An undefined answer becomes null, keeping one value for "no entry".
  return (await mod.readLegacySecure(key)) ?? null;
}

export async function removeLegacySecure(key: string): Promise<void> {
  if (!mod?.removeLegacySecure) return;
  await mod.removeLegacySecure(key);
}

export async function startDesignServer(): Promise<number> {
  if (!mod?.startDesignServer) throw new NativeFailure('design_unavailable');
  return mod.startDesignServer();
}
