// Route parameters of the sign-in routes.
import { isSignInWhy } from '@/auth/reasons';

export type SignInParams = { from?: string; over?: string; why?: string };

/** A route parameter as one text: the first of a repeated one, undefined when absent. */
export function param(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** What the sign-in form hands on to sign-up and reset: `why` only when it is a known reason. */
export function forwardParams({ from, over, why }: SignInParams): SignInParams {
  const out: SignInParams = {};
  if (from) out.from = from;
  if (over) out.over = over;
  if (isSignInWhy(why)) out.why = why;
  return out;
}

/** The flow's own parameters back to the sign-in form, each only when non-empty. */
export function presentParams({ from, over, why }: SignInParams): SignInParams {
  const out: SignInParams = {};
  if (from) out.from = from;
  if (over) out.over = over;
  if (why) out.why = why;
  return out;
}
