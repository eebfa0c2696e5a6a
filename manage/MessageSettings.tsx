// The automatic guest messages box; filled in with the reminders and their purchase.
export type MessageSettingsProps = { eventId: string };

export function MessageSettings(_props: MessageSettingsProps) {
  return null;
}
