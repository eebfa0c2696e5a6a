// What lies below the first screen's fold: on the phone it draws with the screen.
import type { ReactNode } from 'react';

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}

/** A state update the screen can draw a moment later: on the phone, at once. */
export function lowPriority(update: () => void): void {
  update();
}
