// On the web, what lies below the fold draws in the frame after the screen's first one, so
// the first text is not held for it (see the bench's first-text figures).
import { useEffect, useState, type ReactNode } from 'react';

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return drawn ? children : null;
}
