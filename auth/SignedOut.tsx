// The sign-in prompt that host-only screens show in place of their content.
import { router } from 'expo-router';
import { api } from '@/core/api/config';
import type { Page } from '@/core/api/client';
import { SignInForm } from '@/auth/SignInForm';

const TAB_ROOTS = ['/events', '/cards', '/profile'];

/**
 * After an in-place sign-in on the Events tab: a host without events goes on to the wizard;
 * with events the tab simply shows them. A failed read leaves the user on the tab.
 */
export async function eventsOrSend(): Promise<void> {
  try {
    const page = (await api.get('/events?limit=1')) as Page<unknown> | null;
    if (!page?.data || page.data.length === 0) router.push('/send');
  } catch {
    // the tab lists what it can
  }
}

export type SignedOutProps = {
  /** The path of the screen showing the prompt. */
  from?: string;
  /** The host screen's own title; the prompt shows the sign-in texts instead. */
  title?: string;
};

export function SignedOut({ from }: SignedOutProps) {
  return (
    <SignInForm
      from={from}
      inPlace
      testID="signed-out"
      showBack={!(from !== undefined && TAB_ROOTS.includes(from))}
      onSignedIn={from === '/events' ? eventsOrSend : undefined}
    />
  );
}
