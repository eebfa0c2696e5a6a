// The one way screens open the studio, the wizard and the sign-in screen, so the parameters of
// those journeys are built in one place. Every starter pushes: the caller stays underneath.
import { router } from 'expo-router';
import type { SignInWhy } from './signInWhys';

type Params = Record<string, string>;

/** Texts that are given and not empty; absent, false and empty values are left out. */
function only(values: Record<string, string | boolean | null | undefined>): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(values)) {
    if (v === true) out[k] = '1';
    else if (typeof v === 'string' && v !== '') out[k] = v;
  }
  return out;
}

export type DesignStart = { occasion?: string | null; card?: string | null; invite?: boolean };

/** Opens the card studio ("/design"). */
export function startDesign(options: DesignStart = {}): void {
  router.push({
    pathname: '/design',
    params: only({ occasion: options.occasion, card: options.card, invite: options.invite === true }),
  });
}

export type SendStart = { fresh?: boolean; occasion?: string | null; card?: string | null };

/** Opens the create-event wizard ("/send"); `fresh` starts a new draft. */
export function startSend(options: SendStart = {}): void {
  router.push({
    pathname: '/send',
    params: only({ new: options.fresh === true, occasion: options.occasion, card: options.card }),
  });
}

export type SignInAsk = { over?: boolean; why?: SignInWhy | null };

/** Opens the sign-in screen; `from` is where to come back to after signing in. */
export function askSignIn(from?: string | null, options: SignInAsk = {}): void {
  router.push({
    pathname: '/auth/login',
    params: only({ from, over: options.over === true, why: options.why }),
  });
}
