// For the web's pictures and films below the fold: whether a box has come near the screen.
// What is on screen loads at once; once the page has been scrolled, what lies about a third
// of a screen ahead loads too, so it is in before it scrolls into view. At rest nothing off
// screen is fetched, so a first load spends the line on what it shows.
import { createContext, useCallback, useContext, useEffect, useState } from 'react';

const AHEAD = '300px';

/** The box the page scrolls in (screens scroll inside their own element; null: the page).
 * An observer's margin counts only from its root: a scroller between clips at its own edge. */
function scrollerOf(n: Element): Element | null {
  for (let p = n.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The element the screen around a box scrolls in, as that screen's frame knows it. Reading
 * it costs nothing, where finding it from the styles makes the browser work out the styles of
 * a page just changed, inside the commit that changed it. */
const FrameScroller = createContext<(() => Element | null) | null>(null);
export const NearScroller = FrameScroller.Provider;

type Scroller = { moved: boolean; waiting: Set<() => void> };
const scrollers = new WeakMap<object, Scroller>();
const PAGE = {};

/** The scroller's state; its first scroll calls every watcher again, to look ahead from then on. */
function scrollerState(root: Element | null): Scroller {
  const key = root ?? PAGE;
  let s = scrollers.get(key);
  if (!s) {
    const state: Scroller = { moved: false, waiting: new Set() };
    const target: EventTarget = root ?? window;
    const onScroll = () => {
      target.removeEventListener('scroll', onScroll);
      state.moved = true;
      for (const w of [...state.waiting]) w();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    scrollers.set(key, (s = state));
  }
  return s;
}

/** One element's watch: on screen, or within AHEAD once its scroller has moved. */
class Watch {
  private node: Element | null = null;
  private want = false;
  private stopNow: (() => void) | null = null;
  constructor(
    private readonly onNear: () => void,
    private readonly frame: (() => Element | null) | null,
  ) {}

  private rootOf(n: Element): Element | null {
    const r = this.frame?.() ?? null;
    return r && r !== n && r.contains(n) ? r : scrollerOf(n);
  }

  set(node: Element | null, want: boolean): void {
    if (node === this.node && want === this.want) return;
    this.node = node;
    this.want = want;
    this.start();
  }

  stop(): void {
    this.stopNow?.();
    this.stopNow = null;
  }

  private readonly start = (): void => {
    this.stop();
    const n = this.node;
    if (!n || !this.want) return;
    const root = this.rootOf(n);
    const s = scrollerState(root);
    const o = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        this.stop();
        this.want = false;
        this.onNear();
      },
      { root, rootMargin: s.moved ? AHEAD : '0px' },
    );
    o.observe(n);
    if (!s.moved) s.waiting.add(this.start);
    this.stopNow = () => {
      o.disconnect();
      s.waiting.delete(this.start);
    };
  };
}

/** [near, ref]: near stays false until the element is on screen, or within AHEAD of it once
 * its scroller has moved; true while not lazy, and where that cannot be told. Once near, it
 * stays near. The element watched is whichever the ref holds now. */
export function useNear(lazy: boolean): [boolean, (node: unknown) => void] {
  const canTell = typeof IntersectionObserver !== 'undefined' && typeof Element !== 'undefined';
  const [near, setNear] = useState(!lazy || !canTell);
  const frame = useContext(FrameScroller);
  // A box stays in the screen it first drew in.
  const [watch] = useState(() => new Watch(() => setNear(true), frame));
  const want = lazy && !near;
  const ref = useCallback((n: unknown) => watch.set(canTell && n instanceof Element ? n : null, want), [watch, canTell, want]);
  useEffect(() => () => watch.stop(), [watch]);
  return [near || !lazy, ref];
}
