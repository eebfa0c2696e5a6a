// When another process holds the database's write lock (a backup, the sqlite3 shell, a second
// service on the same data folder): a short wait inside SQLite, which blocks the event loop, then
// a few retries of the whole request on a timer, which does not, then 503 busy.

/** The blocking wait inside SQLite for each statement that finds the lock taken. */
export const BUSY_WAIT_MS = 20;

/** Pauses between the retries of a request that met the lock; about a second in all. */
const BUSY_RETRY_MS = [100, 150, 250, 350];

/** What a busy answer tells the client to wait, in seconds. */
export const BUSY_RETRY_AFTER_S = 1;

/** Marks an answer the retry may run again; never leaves the service. */
export const BUSY_MARK = 'X-Tolvaro-Busy';

/** True for SQLite's "database is locked" and its kin. */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

type Fetch = (req: Request, ...rest: any[]) => Response | Promise<Response>;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs a request again while its answer is a busy one. A request that met the lock wrote
 * nothing (its writes are one transaction, which rolled back), so running it again is what the
 * client would do. Uploads are not held twice in memory for it: they answer busy at once.
 */
export function retryWhenBusy(fetch: Fetch, pauses: readonly number[] = BUSY_RETRY_MS): Fetch {
  return async (req, ...rest) => {
    let current = req;
    for (let i = 0; ; i++) {
      // Taken before the body is read: a retry needs its own copy of it.
      const bodiless = current.method === 'GET' || current.method === 'HEAD';
      const upload = (current.headers.get('content-type') ?? '').startsWith('multipart/');
      const spare = i >= pauses.length || upload ? null : bodiless ? current : current.clone();
      const res = await fetch(current, ...rest);
      if (!res.headers.has(BUSY_MARK)) return res;
      if (!spare) {
        res.headers.delete(BUSY_MARK);
        console.error(`TOLVARO_SERVER_BUSY ${req.method} ${new URL(req.url).pathname}`);
        return res;
      }
      await res.body?.cancel();
      await sleep(pauses[i]);
      current = spare;
    }
  };
}
