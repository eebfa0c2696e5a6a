// A fixed-window rate limiter kept in memory, keyed by what the caller names.
import type { Clock } from './clock';
import { tooMany } from './http';

export function makeLimiter(clock: Clock, max: number, windowMs: number) {
  const hits = new Map<string, { start: number; n: number }>();
  return {
    /** Counts one hit; throws 429 rate_limited with retryAfter once `max` is passed. */
    hit(key: string): void {
      const now = clock.now();
      const h = hits.get(key);
      if (!h || now - h.start >= windowMs) {
        hits.set(key, { start: now, n: 1 });
        if (hits.size > 10000) {
          for (const [k, v] of hits) if (now - v.start >= windowMs) hits.delete(k);
        }
        return;
      }
      h.n += 1;
      if (h.n > max) throw tooMany((h.start + windowMs - now) / 1000);
    },
    reset(key: string): void {
      hits.delete(key);
    },
  };
}
