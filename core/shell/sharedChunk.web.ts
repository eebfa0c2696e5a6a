// What several screens share goes, by the bundler, into one `__common` chunk that the page
// would load before the first screen. The start screen is part of the entry and needs none
// of it, so the build takes that chunk off the page and names it in a meta tag instead.
// Here every chunk loaded later waits for it too, and it is fetched once the page is idle.
// Each chunk is fetched once, however often it is asked for (a deep link asks before the router).
// A later chunk downloads beside the shared one but runs only after it: once its modules are
// defined the router requires them at once, and one that needs the shared chunk's modules
// would fail for good if those were not there yet.
// The build also moves the entry's library modules that no start runs into a file of their
// own (scripts/lateModules.cjs). A later chunk waits for that file as well; the chunks a page
// opened at a link needs for its first screen do not (their start has what it runs), and the
// file is asked for once they are in.
const META = 'tolvaro-shared-chunk';
const LATE_META = 'tolvaro-late-modules';
const SETTLE_MS = 3000;

type Loader = (path: string) => Promise<void>;
type Globals = Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

let installed = false;
let sharedIn: () => void = () => {};
const sharedLoaded = new Promise<void>((resolve) => (sharedIn = resolve));
let loadLate: () => Promise<void> = () => Promise.resolve();
// Chunks of the first screen of a page opened at a link (and the shared chunk under them).
const atStart = new Set<string>();

function meta(name: string): string | null {
  return document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null;
}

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
  const shared = meta(META);
  const late = meta(LATE_META);
  if (late) loadLate = () => load(late);
  const loadShared = () => (shared ? load(shared) : Promise.resolve()).then(() => sharedIn());
  // What any later chunk may require: the shared chunk and the entry's late modules.
  const loadRest = () => Promise.all([loadShared(), loadLate()]).then(() => {});
  g[key] = (path: string) => {
    if (path === shared) return atStart.has(path) ? loadShared() : loadRest();
    fetchAhead(path);
    return (atStart.has(path) ? loadShared() : loadRest()).then(() => load(path));
  };
  const soon = () => setTimeout(() => void loadRest().catch(() => {}), SETTLE_MS);
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}

/** Asks for the entry's late modules (once; a failed load is tried again by the next ask). */
export function requestLateModules(): void {
  void loadLate().catch(() => {});
}

/** Loads a chunk of a page opened at a link, for its first screen: it runs once the shared
 * chunk is in, without waiting for the entry's late modules. */
export function loadStartChunk(path: string): Promise<void> {
  atStart.add(path);
  const shared = typeof document === 'undefined' ? null : meta(META);
  if (shared) atStart.add(shared);
  return loadChunk(path);
}

const ahead = new Set<string>();

/** Downloads a script into the page's cache without running it. */
function fetchAhead(path: string): void {
  if (ahead.has(path)) return;
  ahead.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** Loads the shared chunk (at once if it is in): for an import of a module that lives in it,
 * which the build does not know to fetch (it expects the chunk on the page). */
export function loadSharedChunk(): Promise<void> {
  const shared = typeof document === 'undefined' ? null : meta(META);
  return shared ? loadChunk(shared) : Promise.resolve();
}

/** Resolves once the shared chunk is in, by whatever asked for it; asks for nothing itself. */
export function whenSharedChunk(): Promise<void> {
  return installed ? sharedLoaded : Promise.resolve();
}

/** Loads a chunk of the build through the runtime's loader (with the shared chunk beside it). */
export function loadChunk(path: string): Promise<void> {
  const g = globalThis as unknown as Globals;
  const load = g[loaderKey(g)];
  return typeof load === 'function' ? load(path) : Promise.reject(new Error('no chunk loader'));
}
