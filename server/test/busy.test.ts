// Another connection holds the write lock: writes answer 503 busy within about a second and
// write nothing, reads keep answering, and the same write goes through once the lock is gone.
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { testService, signInDemo, APP_TEST_HEADERS } from './helpers';
import { DEMO_DOOR_EMAILS } from '../src/seed/door';
import { MAX_SENDS } from '../src/auth/routes';

/**
 * One fresh directory per test, so a lock or a row left in one database file cannot reach the next
 * test.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-busy-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Signs the demo host in before any lock is taken, because signing in may itself need to write.
 * Callers take the lock through other only after this returns.
 */
async function setup() {
  const file = path.join(dir, 'tolvaro.db');
  const t = testService({}, { file });
  const { headers } = await signInDemo(t);
  const birthday = t.db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string };
  // Counts straight on the service's own connection, past the HTTP layer, so it shows what was
  // stored whatever the answer said.
  const guests = () => (t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(birthday.id) as { n: number }).n;
  const addGuest = () =>
    t.request(`/api/v1/events/${birthday.id}/guests`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Lina', phone: '971501234567' }),
    });
  // Measures from the call to the settled answer. Any time the event loop is blocked by something
  // else counts too, which is what lets the read timings below reveal a blocking wait.
  const timed = async (run: () => Response | Promise<Response>) => {
    const start = performance.now();
    const res = await run();
    return { res, ms: performance.now() - start };
  };
  // A second connection to the same file. SQLite locks work between connections, so a transaction
  // on t.db itself would not stand in the way of the service's writes.
  const other = new Database(file);
  return { t, headers, guests, addGuest, timed, other };
}

describe('a database another connection holds', () => {
  it('answers a write 503 busy soon, reads meanwhile, and takes the write after the lock goes', async () => {
    const { t, headers, guests, addGuest, timed, other } = await setup();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const before = guests();
    // IMMEDIATE takes the write lock at once. A plain BEGIN would take none until its first write,
    // and the guest would go through.
    other.exec('BEGIN IMMEDIATE');
    // Deliberately not awaited: the write has to be still waiting while the reads run.
    const write = timed(addGuest);
    await new Promise((r) => setTimeout(r, 50));
    const reads = [];
    for (const [p, h] of [['/api/v1/config', {}], ['/api/v1/events?limit=50', headers]] as const) {
      reads.push(await timed(() => t.request(p, { headers: h })));
    }
    const { res, ms } = await write;
    const body = await res.json();
    // Released only after the write has answered, so the 503 cannot come from a lock that was
    // already gone.
    other.exec('ROLLBACK');

    expect(reads.map((r) => r.res.status)).toEqual([200, 200]);
    for (const r of reads) expect(r.ms).toBeLessThan(300);
    expect([res.status, body.error.code, body.error.retryAfter, res.headers.get('Retry-After')]).toEqual([503, 'busy', 1, '1']);
    expect(res.headers.has('X-Tolvaro-Busy')).toBe(false);
    expect(ms).toBeLessThan(1500);
    expect(guests()).toBe(before);
    // Compares the first word of every logged line, so a second log line for the same refused
    // write would fail here.
    expect(logged.mock.calls.map((c) => String(c[0]).split(' ')[0])).toEqual(['TOLVARO_SERVER_BUSY']);
    logged.mockRestore();

    expect((await addGuest()).status).toBe(201);
    expect(guests()).toBe(before + 1);
    other.close();
  });

  it('takes a write whose lock goes while it waits, once', async () => {
    const { guests, addGuest, other } = await setup();
    const before = guests();
    other.exec('BEGIN IMMEDIATE');
    // The timer runs in the same thread as the service. It can fire only if the waiting write
    // gives the event loop back; a synchronous wait would hold the lock in place until the write
    // gave up.
    setTimeout(() => other.exec('COMMIT'), 250);
    expect((await addGuest()).status).toBe(201);
    expect(guests()).toBe(before + 1);
    other.close();
  });

  it('counts a rate limit once for a request it answered busy after retries', async () => {
    const { t, other } = await setup();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const eventId = (t.db.prepare("SELECT id FROM events WHERE type = 'WEDDING'").get() as { id: string }).id;
    const ask = () =>
      t.request('/api/v1/auth/scanner/request', {
        method: 'POST',
        headers: { ...APP_TEST_HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify({ eventId, email: DEMO_DOOR_EMAILS[0] }),
      });
    other.exec('BEGIN IMMEDIATE');
    expect((await ask()).status).toBe(503);
    other.exec('ROLLBACK');
    const after: number[] = [];
    for (let i = 0; i < MAX_SENDS; i++) after.push((await ask()).status);
    // The busy request used up one send, so one fewer than MAX_SENDS succeed. With a limit of 5
    // the list would be four 200s and a 429. Counting each retry would bring the 429 sooner, and
    // counting nothing would leave it out.
    expect(after).toEqual([...Array(MAX_SENDS - 1).fill(200), 429]);
    logged.mockRestore();
    other.close();
  });
});
