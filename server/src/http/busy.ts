// When another process holds the database's write lock (a backup, the sqlite3 shell, a second
// service on the same data folder). A write that meets the lock closes a gate: writes arriving
// meanwhile wait behind it instead of each trying the lock, one of them tries it again on a timer,
// and all go on together once it is free. SQLite itself does not wait (that wait would block the
// event loop once per try of every write). A write that has waited about a second is answered 503 busy.
import { AsyncLocalStorage } from 'async_hooks';

/** The blocking wait inside SQLite for a statement that finds the lock taken: none. */
export const BUSY_WAIT_MS = 0;

/** How long after it arrived a request may still be waiting for the lock. */
const BUSY_BUDGET_MS = 1200;

/** Pause between two tries of a held lock. */
const PROBE_MS = 100;

/** What a busy answer tells the client to wait, in seconds. */
export const BUSY_RETRY_AFTER_S = 1;

/** Marks an answer the retry may run again; never leaves the service. */
export const BUSY_MARK = 'X-Tolvaro-Busy';

/** True for SQLite's "database is locked" and its kin. */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/** Thrown to answer busy at once, as the lock itself would. */
export const busyNow = () => Object.assign(new Error('waited too long for the database'), { code: 'SQLITE_BUSY' });

// One request across its runs: what it has counted, and whether its wait ran out.
type Runs = { counted: Set<string>; late: boolean };
const runs = new AsyncLocalStorage<Runs>();

/** True the first time a request counts `key`; false when a busy retry of it comes back. */
export function firstCount(key: string): boolean {
  const r = runs.getStore();
  if (!r) return true;
  if (r.counted.has(key)) return false;
  r.counted.add(key);
  return true;
}

/** True when the request is to be answered busy without running: its wait for the lock ran out. */
export const waitedOut = (): boolean => runs.getStore()?.late ?? false;

type Turn = 'go' | 'late';

/** The shared gate in front of a held lock. */
function lockGate(probeMs: number) {
  let held = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const queue: ((t: Turn) => void)[] = [];

  const probe = () => {
    timer = null;
    const next = queue.shift();
    // Nobody waiting: the next write to come tries the lock itself.
    if (next) next('go');
    else held = false;
  };

  return {
    get held() {
      return held;
    },
    /** A try met the lock: keep the gate closed and try again after a pause. */
    hold() {
      held = true;
      timer ??= setTimeout(probe, probeMs);
    },
    /** A write went through: everyone waiting goes on. */
    free() {
      if (!held) return;
      held = false;
      if (timer) clearTimeout(timer);
      timer = null;
      for (const wake of queue.splice(0)) wake('go');
    },
    /** Waits for this request's turn, or until its deadline passes. */
    wait(deadline: number): Promise<Turn> {
      return new Promise<Turn>((resolve) => {
        const out = setTimeout(() => {
          const at = queue.indexOf(wake);
          if (at >= 0) queue.splice(at, 1);
          resolve('late');
        }, Math.max(0, deadline - performance.now()));
        const wake = (t: Turn) => {
          clearTimeout(out);
          resolve(t);
        };
        queue.push(wake);
      });
    },
  };
}

type Fetch = (req: Request, ...rest: any[]) => Response | Promise<Response>;

/**
 * Runs a request again while its answer is a busy one. A request that met the lock wrote
 * nothing (its writes are one transaction, which rolled back), so running it again is what the
 * client would do. Uploads are not held twice in memory for it: they answer busy at once.
 */
export function retryWhenBusy(fetch: Fetch, opts: { budgetMs?: number; probeMs?: number } = {}): Fetch {
  const budget = opts.budgetMs ?? BUSY_BUDGET_MS;
  const gate = lockGate(opts.probeMs ?? PROBE_MS);
  return async (req, ...rest) => {
    const deadline = performance.now() + budget;
    const state: Runs = { counted: new Set(), late: false };
    const run = (r: Request) => runs.run(state, () => fetch(r, ...rest));
    const bodiless = req.method === 'GET' || req.method === 'HEAD';
    const upload = (req.headers.get('content-type') ?? '').startsWith('multipart/');
    const told = (res: Response) => {
      res.headers.delete(BUSY_MARK);
      console.error(`TOLVARO_SERVER_BUSY ${req.method} ${new URL(req.url).pathname}`);
      return res;
    };
    // The busy answer itself still goes through the app, for its headers.
    const giveUp = async (r: Request) => {
      state.late = true;
      return told(await run(r));
    };

    let current = req;
    // Reads go ahead (they do not need the write lock); a write waits behind a closed gate.
    if (!bodiless && gate.held && (await gate.wait(deadline)) === 'late') return giveUp(current);
    for (;;) {
      // Taken before the body is read: a retry needs its own copy of it.
      const spare = upload ? null : bodiless ? current : current.clone();
      const res = await run(current);
      if (!res.headers.has(BUSY_MARK)) {
        if (!bodiless) gate.free();
        return res;
      }
      gate.hold();
      if (!spare) return told(res);
      await res.body?.cancel();
      if ((await gate.wait(deadline)) === 'late') return giveUp(spare);
      current = spare;
    }
  };
}
