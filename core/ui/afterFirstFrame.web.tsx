// On the web, what lies below the fold draws after the screen's first frame, as a transition:
// React renders it in short slices the browser can interrupt, so neither the first text nor
// the first taps wait for it (see the bench's long-task figures).
import { startTransition, useEffect, useState, type ReactNode } from 'react';

export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => startTransition(() => setDrawn(true)));
    return () => cancelAnimationFrame(id);
  }, []);
  return drawn ? children : null;
}
