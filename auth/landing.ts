// Where a user lands after signing in.
import { useCallback } from 'react';
import { router, useFocusEffect } from 'expo-router';
import { api } from '@/core/api/config';
import { whoNow } from '@/core/api/session';
import type { Page } from '@/core/api/client';
import { inAppPath } from '@/core/util/inAppPath';

/** How the user has just signed in; it decides the landing screen. */
export type SignInKind = 'signin' | 'signup' | 'reset';

/** The in-app path to return to, or null: another site's address is none, nor anything under /auth. */
export function landingTarget(from: unknown): string | null {
  const path = inAppPath(from);
  return path && !path.startsWith('/auth') ? path : null;
}

/** The landing without a target: by the account's first event and the kind of sign-in. */
export async function landAfter(kind: SignInKind = 'signin'): Promise<void> {
  let read = true;
  let first: { id?: unknown } | undefined;
  try {
    const page = (await api.get('/events?limit=1')) as Page<{ id?: unknown }> | null;
    first = page?.data?.[0];
  } catch {
    read = false;
  }
  if (router.canDismiss()) router.dismissAll();
  if (!read) router.navigate('/events');
  else if (!first) router.push('/send');
  else if (kind === 'signin') router.navigate('/events');
  else router.push(`/event/${encodeURIComponent(String(first.id ?? ''))}`);
}

/**
 * After a sign-in: back to the screen that asked (`over`), else the `from` path, else the
 * landing choice. The session is already stored, so a navigation that fails here is no
 * failed sign-in: it falls back to Home and never throws.
 */
export async function afterSignIn(from?: string | null, over?: unknown, kind: SignInKind = 'signin'): Promise<void> {
  try {
    if ((over === true || over === '1') && router.canGoBack()) {
      router.back();
      return;
    }
    const target = landingTarget(from);
    if (!target) {
      await landAfter(kind);
    } else if (router.canDismiss()) {
      router.dismissAll();
      router.push(target);
    } else {
      router.replace(target);
    }
  } catch {
    try {
      router.replace('/');
    } catch {
      // The navigator is not there; the next focus of a sign-in screen lands again.
    }
  }
}

/** On each focus of a sign-in screen, a host who is already signed in lands at once. */
export function useAlreadySignedIn(
  from?: string | null,
  over?: unknown,
  kind: SignInKind = 'signin',
  enabled = true,
): void {
  useFocusEffect(
    useCallback(() => {
      if (enabled && whoNow().kind === 'host') void afterSignIn(from, over, kind);
    }, [from, over, kind, enabled]),
  );
}
