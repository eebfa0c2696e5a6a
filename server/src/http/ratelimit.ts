// A fixed-window rate limiter kept in memory, keyed by what the caller names. A request counts
// once however often a busy database makes it run again.
import type { Clock } from '../clock';
import { tooMany } from './request';
import { firstCount } from './busy';

let limiters = 0;

export function makeLimiter(clock: Clock, max: number, windowMs: number) {
  const id = ++limiters;
  const hits = new Map<string, { start: number; n: number }>();
  const live = (key: string, now: number) => {
    const h = hits.get(key);
    return h && now - h.start < windowMs ? h : null;
  };
  const count = (key: string, now: number) => {
    const h = live(key, now);
    if (h) {
      h.n += 1;
      return h;
    }
    const fresh = { start: now, n: 1 };
    hits.set(key, fresh);
    if (hits.size > 10000) {
      for (const [k, v] of hits) if (now - v.start >= windowMs) hits.delete(k);
    }
    return fresh;
  };
  return {
    /** Counts one hit; throws 429 rate_limited with retryAfter once `max` is passed. */
    hit(key: string): void {
      if (!firstCount(`${id}\n${key}`)) return;
      const now = clock.now();
      const h = count(key, now);
      if (h.n > max) throw tooMany((h.start + windowMs - now) / 1000);
    },
    /** Counts one hit without refusing it (a failure, counted after the fact). */
    add(key: string): void {
      if (!firstCount(`${id}\n${key}`)) return;
      count(key, clock.now());
    },
    /** Throws 429 when `max` hits are already counted in the window; counts nothing. */
    check(key: string): void {
      const now = clock.now();
      const h = live(key, now);
      if (h && h.n >= max) throw tooMany((h.start + windowMs - now) / 1000);
    },
    /** The hits counted in the window. */
    count(key: string): number {
      return live(key, clock.now())?.n ?? 0;
    },
    reset(key: string): void {
      hits.delete(key);
    },
  };
}
