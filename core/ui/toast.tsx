// The account kit's toast: one slot for the whole process, shown by whichever hosts are
// mounted, so a toast raised just before a navigation still shows on the next screen.
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { ROSE } from './accountColors';
import { useInsets } from './insets';
import { Body } from './text';

export const TOAST_MS = 3200;

type Slot = { msg: string; bad: boolean; at: number };

let slot: Slot | null = null;
let expiry: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function tellAll() {
  for (const tell of listeners) tell();
}

// One timer for the slot, so every host drops the toast at the same moment, hosts
// mounted after it was raised included. A timer that fires a little early re-arms.
function watchExpiry() {
  if (expiry) clearTimeout(expiry);
  expiry = null;
  const left = slot ? TOAST_MS - (Date.now() - slot.at) : 0;
  if (left > 0) expiry = setTimeout(watchExpiry, left);
  else tellAll();
}

/** Shows `msg` on every toast host until 3200 ms from now, replacing any earlier toast. */
export function toast(msg: string, bad = false): void {
  slot = { msg, bad, at: Date.now() };
  watchExpiry();
  tellAll();
}

function subscribe(tell: () => void) {
  listeners.add(tell);
  return () => {
    listeners.delete(tell);
  };
}

/** The stored toast while it has time left; an expired one stays stored but is not shown. */
function live(): Slot | null {
  return slot && Date.now() - slot.at < TOAST_MS ? slot : null;
}

const none = () => null;

export function ToastHost() {
  const current = useSyncExternalStore(subscribe, live, none);
  const insets = useInsets();

  // The live region stays mounted, so screen readers announce each toast put into it.
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        position: 'absolute',
        top: insets.top + 16,
        left: 0,
        right: 0,
        alignItems: 'center',
        zIndex: 80,
        elevation: 20,
        pointerEvents: 'none',
      }}
    >
      {current ? (
        <View
          testID="toast"
          style={{
            maxWidth: '90%',
            borderRadius: 12,
            paddingVertical: 12,
            paddingHorizontal: 16,
            backgroundColor: current.bad ? ROSE : '#111827',
          }}
        >
          <Body size={14} color="#FFFFFF" style={{ textAlign: 'center' }}>
            {current.msg}
          </Body>
        </View>
      ) : null}
    </View>
  );
}
