// For the web's pictures and films below the fold: whether a box has come near the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

// About a third of a phone screen ahead, so a picture is in before it scrolls into view.
const NEAR = '300px';

/** [near, ref]: near stays false until the element comes within NEAR of the screen; true
 * while not lazy, and where that cannot be told. Once near, it stays near. */
export function useNear(lazy: boolean): [boolean, (node: unknown) => void] {
  const canTell = typeof IntersectionObserver !== 'undefined' && typeof Element !== 'undefined';
  const [near, setNear] = useState(!lazy || !canTell);
  const node = useRef<Element | null>(null);
  useEffect(() => {
    if (near || !lazy || !node.current) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          io.disconnect();
        }
      },
      { rootMargin: NEAR },
    );
    io.observe(node.current);
    return () => io.disconnect();
  }, [near, lazy]);
  const ref = useCallback(
    (n: unknown) => {
      node.current = canTell && n instanceof Element ? n : null;
    },
    [canTell],
  );
  return [near || !lazy, ref];
}
