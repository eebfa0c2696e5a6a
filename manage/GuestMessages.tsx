// The host's WhatsApp alerts box of the dashboard; it shows itself only when the service offers
// host alerts, which its own issue reads.
export type GuestMessagesProps = { eventId: string };

export function GuestMessages(_props: GuestMessagesProps) {
  return null;
}
