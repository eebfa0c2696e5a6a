// What lies below the first screen's fold: on the phone it draws with the screen.
import type { ReactNode } from 'react';

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}
