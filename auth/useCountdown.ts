import { useEffect, useState } from 'react';

/** Whole seconds left of `seconds` counted from `startMs`, never below 0; renewed every second. */
export function useCountdown(startMs: number, seconds = 60): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return Math.max(0, seconds - Math.floor((now - startMs) / 1000));
}
