// What several screens share goes, by the bundler, into one `__common` chunk that the page
// would load before the first screen. The start screen is part of the entry and needs none
// of it, so the build takes that chunk off the page and names it in a meta tag instead.
// Here every chunk loaded later waits for it too, and it is fetched once the page is idle.
const META = 'tolvaro-shared-chunk';
const SETTLE_MS = 3000;

type Loader = (path: string) => Promise<void>;

export function holdSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
  if (!shared) return;
  // The runtime's chunk loader; requiring it first installs it (it installs only once).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  const g = globalThis as unknown as Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key];
  if (typeof load !== 'function') return;
  let pending: Promise<void> | null = null;
  const loadShared = () =>
    (pending ??= load(shared).catch((e: unknown) => {
      pending = null;
      throw e;
    }));
  g[key] = (path: string) => (path === shared ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => undefined));
  const soon = () => setTimeout(() => void loadShared().catch(() => {}), SETTLE_MS);
  if (document.readyState === 'complete') soon();
  else window.addEventListener('load', soon, { once: true });
}
