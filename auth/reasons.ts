// Why a screen sends someone to sign in, and what the sign-in form then says (English only).
import type { Lang } from '@/core/i18n/types';
import { SIGNIN_WHYS, type SignInWhy } from '@/core/shell/signInWhys';

export { SIGNIN_WHYS, type SignInWhy };

export type SignInReason = { title: string; line: string };

/** The title and line of each reason; Arabic screens show the plain sign-in texts instead. */
export const SIGNIN_REASONS_EN: Readonly<Record<SignInWhy, SignInReason>> = {
  download: {
    title: 'Sign in to download it',
    line: 'Sign in to download your invitation. Your design is saved and waiting.',
  },
  customise: {
    title: 'Sign in to customise it',
    line: 'Sign in to add photos, stickers and music. Your design is saved and waiting.',
  },
  invite: {
    title: 'Sign in to download it',
    line: 'Sign in to download your invitation. Your design is saved and waiting.',
  },
  save: {
    title: 'Sign in to save it',
    line: 'Sign in to keep this design in your account. Until then it stays in this browser.',
  },
  premium: {
    title: 'Sign in to use premium designs',
    line: "Premium designs open once you're signed in. Your design is saved and waiting.",
  },
  'pay-pro': {
    title: 'Sign in or create an account to pay',
    line: "Your plan is tied to your account. Once you're in, the payment opens and your design is waiting.",
  },
  'pay-max': {
    title: 'Sign in or create an account to pay',
    line: "Your plan is tied to your account. Once you're in, the payment opens and your design is waiting.",
  },
  send: {
    title: 'Sign in to send it',
    line: 'Sign in to deliver your invitation and track RSVPs live.',
  },
};

/** Exact, case-sensitive match against the eight reasons; anything else (absent, numbers) is false. */
export function isSignInWhy(value: unknown): value is SignInWhy {
  return typeof value === 'string' && (SIGNIN_WHYS as readonly string[]).includes(value);
}

/** The reason's texts on English screens; null in Arabic and for anything that is not a reason. */
export function signInWhy(why: unknown, lang: Lang): SignInReason | null {
  return lang === 'EN' && isSignInWhy(why) ? SIGNIN_REASONS_EN[why] : null;
}
