// The event screens' toast channel. A toast goes to the hosts mounted when it is sent and to
// no one else: with no host mounted it is lost, and a host mounted later never shows it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useInsets } from '@/core/ui/insets';
import { Body } from '@/core/ui/text';
import { s } from './styles';

export const TOAST_MS = 3200;
export const BAD_TOAST = '#B85F4E';

export type ToastRecord = { text: string; bad: boolean; id: number };

type Receiver = (t: ToastRecord) => void;

let lastId = 0;
const receivers = new Set<Receiver>();

/** Sends `text` to every event-kit toast host mounted right now. */
export function toast(text: string, bad = false): void {
  lastId += 1;
  const record: ToastRecord = { text, bad, id: lastId };
  for (const receive of [...receivers]) receive(record);
}

let arrival: { text: string; bad: boolean } | null = null;

/**
 * Keeps a toast for the screen being moved to, which takes it on arrival: a screen that sends
 * a toast and leaves at once would show it to no one.
 */
export function toastOnArrival(text: string, bad = false): void {
  arrival = { text, bad };
}

/** Sends the toast kept for arrival, once, to the hosts mounted now. */
export function showArrivalToast(): void {
  const kept = arrival;
  arrival = null;
  if (kept) toast(kept.text, kept.bad);
}

export function ToastHost() {
  const [shown, setShown] = useState<ToastRecord | null>(null);
  const insets = useInsets();

  useEffect(() => {
    const receive: Receiver = (t) => setShown(t);
    receivers.add(receive);
    return () => {
      receivers.delete(receive);
    };
  }, []);

  // The newest toast stays TOAST_MS from its arrival; an older wait never clears a newer toast.
  useEffect(() => {
    if (!shown) return;
    const id = shown.id;
    const t = setTimeout(() => setShown((cur) => (cur && cur.id === id ? null : cur)), TOAST_MS);
    return () => clearTimeout(t);
  }, [shown]);

  // The live region stays mounted, so screen readers announce each toast put into it.
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite" style={[s.toastWrap, { top: insets.top + 16 }]}>
      {shown ? (
        <View testID="toast" style={[s.toast, shown.bad && { backgroundColor: BAD_TOAST }]}>
          <Body size={14} weight="500" color="#FFFFFF" style={{ textAlign: 'center' }}>
            {shown.text}
          </Body>
        </View>
      ) : null}
    </View>
  );
}
