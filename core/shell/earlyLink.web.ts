// A page opened at an event (/event/<id> or one of its pages) starts, from the entry, what
// that screen reads first and the route's own chunks, instead of after the router has mounted
// and asked for them one after another. The answers land in the query cache, where the
// screen's hooks find them. An event still in setup is sent on to its setup page: that page's
// chunk and its setup state are asked for as soon as the event's answer says so. Should these
// reads find the session ended before the app has set up its own answer to that (start-up
// replaces this one), the page's address becomes the sign-in the app would have gone to, so
// the router opens there.
import { setOnSignedOut } from '@/core/api/config';
import { eventReads, queryClient } from '@/core/api/queries';
import { whoNow } from '@/core/api/session';
import { loadSessionOnce } from '@/core/api/tokenStore';
import { whenIdle } from './idle';
import { loadChunk, loadStartChunk, requestLateModules } from './sharedChunk';
import { signedOutMove } from './signedOut';

const META = 'tolvaro-link-chunks';
const LINK = /^\/event\/([^/?#]+)(?:\/([a-z]+))?\/?$/;

function routeChunks(): Record<string, string[]> {
  try {
    const text = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
    const v: unknown = text ? JSON.parse(text) : null;
    return v && typeof v === 'object' ? (v as Record<string, string[]>) : {};
  } catch {
    return {};
  }
}

// The pages whose start scripts/startCoverage.ts watches: their chunks run without the entry's
// late modules. Any other page's chunks wait for those, which are then asked for at once.
const WATCHED = new Set(['event/[id]', 'event/[id]/setup']);

function loadRoute(chunks: Record<string, string[]>, route: string): Promise<unknown> {
  if (!WATCHED.has(route)) requestLateModules();
  const load = WATCHED.has(route) ? loadStartChunk : loadChunk;
  return Promise.all((chunks[route] ?? []).map((c) => load(c).catch(() => {})));
}

/** True when the address is such a link and its loads have started. */
export function startLinkReads(): boolean {
  if (typeof location === 'undefined' || typeof document === 'undefined') return false;
  const m = LINK.exec(location.pathname);
  if (!m) return false;
  let id: string;
  try {
    id = decodeURIComponent(m[1]);
  } catch {
    return false;
  }
  const page = m[2] ? `event/[id]/${m[2]}` : 'event/[id]';
  const chunks = routeChunks();
  if (!chunks[page]) return false;
  const screen = loadRoute(chunks, page);
  setOnSignedOut(() => {
    queryClient.clear();
    const move = signedOutMove(location.pathname, false);
    if (move.kind === 'none') return;
    const query = move.params ? `?${new URLSearchParams(move.params).toString()}` : '';
    history.replaceState(history.state, '', move.pathname + query);
  });
  const reads = loadSessionOnce()
    .catch(() => null)
    .then(() => {
      if (whoNow().kind !== 'host') return;
      // A refused read (an unknown event, say) is the screen's to show; here it is only dropped.
      const event = queryClient.fetchQuery(eventReads.event(id)).catch(() => null);
      void queryClient.prefetchQuery(eventReads.events());
      void queryClient.prefetchQuery(eventReads.guests(id));
      if (page === 'event/[id]/setup') void queryClient.prefetchQuery(eventReads.setup(id));
      if (page !== 'event/[id]') return event;
      return event.then((ev) => {
        if ((ev as { setupPending?: unknown } | null)?.setupPending !== true) return null;
        // The setup page heads with the event once its state is read too.
        void queryClient.prefetchQuery(eventReads.setup(id));
        return loadRoute(chunks, 'event/[id]/setup');
      });
    });
  // The entry's late modules once the screen's own chunks and first answer are in and the page
  // is idle, so they do not share the line with them.
  void Promise.all([screen, reads]).then(() => whenIdle(requestLateModules));
  return true;
}
