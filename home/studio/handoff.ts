// Hands a finished studio card to the create-event wizard through its hand-over slot.
import { router } from 'expo-router';
import { sendIsOpen, setInviteHandoff, type InviteHandoff } from '@/create';

export function handOverCard(h: InviteHandoff): void {
  setInviteHandoff(h);
  // A wizard already open under the studio takes the card when it comes to the front.
  if (sendIsOpen() && router.canGoBack()) router.back();
  else router.replace('/send');
}
