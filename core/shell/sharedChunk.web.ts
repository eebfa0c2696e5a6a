// What several screens share goes, by the bundler, into one `__common` chunk that the page
// would load before the first screen. The start screen is part of the entry and needs none
// of it, so the build takes that chunk off the page and names it in a meta tag instead.
// Here every chunk loaded later waits for it too, and it is fetched once the page is idle.
// Each chunk is fetched once, however often it is asked for (a deep link asks before the router).
const META = 'tolvaro-shared-chunk';
const SETTLE_MS = 3000;

type Loader = (path: string) => Promise<void>;
type Globals = Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

let installed = false;

function loaderKey(g: Globals): string {
  return `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
}

/** Memoises a loader per path; a failed load may be tried again. */
function once(load: Loader): Loader {
  const pending = new Map<string, Promise<void>>();
  return (path) => {
    let p = pending.get(path);
    if (!p) {
      p = load(path).catch((e: unknown) => {
        pending.delete(path);
        throw e;
      });
      pending.set(path, p);
    }
    return p;
  };
}

export function holdSharedChunk(): void {
  if (typeof document === 'undefined' || installed) return;
  // The runtime's chunk loader; requiring it first installs it (it installs only once).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const g = globalThis as unknown as Globals;
  const key = loaderKey(g);
  const raw = g[key];
  if (typeof raw !== 'function') return;
  installed = true;
  const load = once(raw);
  const shared = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
  if (!shared) {
    g[key] = load;
    return;
  }
  g[key] = (path: string) => (path === shared ? load(shared) : Promise.all([load(shared), load(path)]).then(() => undefined));
  const soon = () => setTimeout(() => void load(shared).catch(() => {}), SETTLE_MS);
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

/** Loads a chunk of the build through the runtime's loader (with the shared chunk beside it). */
export function loadChunk(path: string): Promise<void> {
  const g = globalThis as unknown as Globals;
  const load = g[loaderKey(g)];
  return typeof load === 'function' ? load(path) : Promise.reject(new Error('no chunk loader'));
}
