// Hands a finished studio card to the create-event wizard.
import { router } from 'expo-router';
import type { InviteHandoff } from './rules';

let pending: InviteHandoff | null = null;

/** Takes the card the studio handed over, once. */
export function takeStudioHandoff(): InviteHandoff | null {
  const h = pending;
  pending = null;
  return h;
}

export function handOverCard(h: InviteHandoff): void {
  pending = h;
  router.replace({ pathname: '/send', params: { card: h.url } });
}
