// Browser tests: the service with a fresh database, test hooks on and the web build, driven in Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

export type Stack = {
  url: string;
  /** A JSON request to the service (the API or the /__test hooks). */
  api: (p: string, init?: { method?: string; body?: unknown; headers?: Record<string, string> }) => Promise<any>;
  outbox: (to?: string) => Promise<{ to: string; kind: string; body: any }[]>;
  browser: Browser;
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => (a && typeof a === 'object' ? resolve(a.port) : reject(new Error('no port'))));
    });
  });
}

async function waitUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const until = Date.now() + 20000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the service exited:\n' + log());
    try {
      const r = await fetch(url + '/api/v1/config');
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the service did not start:\n' + log());
}

/** CHROMIUM_PATH, else `chromium` found on PATH (playwright needs a full path). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const port = await freePort();
  const studioPort = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-e2e-'));
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      TOLVARO_PORT: String(port),
      TOLVARO_DATA_DIR: dir,
      TOLVARO_WEB_DIR: path.join(ROOT, 'dist'),
      TOLVARO_TEST_HOOKS: '1',
      TOLVARO_STUDIO_PORT: String(studioPort),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}`;
  await waitUp(url, child, () => output);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const api: Stack['api'] = async (p, init = {}) => {
    const r = await fetch(url + p, {
      method: init.method || (init.body === undefined ? 'GET' : 'POST'),
      headers: { 'Content-Type': 'application/json', ...(init.headers || {}) },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await r.text();
    return text ? JSON.parse(text) : null;
  };
  return {
    url,
    api,
    browser,
    outbox: async (to) => (await api('/__test/outbox' + (to ? `?to=${encodeURIComponent(to)}` : ''))).data,
    stop: async () => {
      await browser.close().catch(() => {});
      child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Opened = { page: Page; context: BrowserContext; errors: string[]; close: () => Promise<void> };

const REFUSED = /Content Security Policy/i;

/** The page's uncaught errors and every load its security policy refused, in it or its frames. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (REFUSED.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Closes the profile; a load the page's policy refused fails the test, whatever it checked. */
export function closer(context: BrowserContext, errors: string[]): () => Promise<void> {
  return async () => {
    await context.close();
    const refused = errors.filter((e) => REFUSED.test(e));
    if (refused.length) throw new Error('the page refused loads by its security policy:\n' + refused.join('\n'));
  };
}

/** A fresh browser profile in the given language, opened at `pathname`. */
export async function openPage(stack: Stack, opts: { lang?: 'en' | 'ar'; path?: string; width?: number } = {}): Promise<Opened> {
  const lang = opts.lang || 'en';
  const context = await stack.browser.newContext({
    locale: lang === 'ar' ? 'ar-AE' : 'en-GB',
    viewport: { width: opts.width || 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(stack.url + (opts.path || '/'));
  return { page, context, errors, close: closer(context, errors) };
}

/** Saves a screenshot under .test-results/shots for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.join(ROOT, '.test-results', 'shots');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, name + '.png') });
}

/**
 * The address of every route file, with `sample` values for its [placeholders] ("x" for others),
 * so each new screen is checked as soon as it lands.
 */
export function routePaths(sample: Record<string, string>): string[] {
  const root = path.join(ROOT, 'routes');
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !e.name.startsWith('_') && !e.name.startsWith('+')) {
        const parts = path
          .relative(root, p)
          .replace(/\.tsx?$/, '')
          .split(path.sep)
          .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index')
          .map((s) => s.replace(/^\[(\w+)\]$/, (_m, k: string) => sample[k] ?? 'x'));
        out.push('/' + parts.join('/'));
      }
    }
  };
  walk(root);
  return [...new Set(out)].sort();
}

export const DEMO = { email: 'demo@tolvaro.app', password: 'tolvaro-demo' };

export type Tokens = { accessToken: string; refreshToken: string; expiresIn: number };

/** A fresh host made through sign-up, signed in `phones` times: its e-mail, password and tokens. */
export async function signUpHost(stack: Stack, tag: string, phones = 1): Promise<{ email: string; password: string; tokens: Tokens[] }> {
  const email = `${tag}.${Date.now()}@example.com`;
  const password = 'first-password-1';
  const h = { 'X-App-Install': 'acct0001'.repeat(4), 'X-App-Platform': 'android' };
  const device = { name: 'Android phone', platform: 'android', appVersion: '1.0.0' };
  await stack.api('/api/v1/auth/signup/request', { body: { name: 'Test ' + tag, email }, headers: h });
  const code = (await stack.outbox(email)).filter((m) => m.kind === 'signup_code').pop()!.body.code;
  await stack.api('/api/v1/auth/signup/verify', { body: { email, code }, headers: h });
  const tokens: Tokens[] = [await stack.api('/api/v1/auth/signup/complete', { body: { email, password, device }, headers: h })];
  for (let i = 1; i < phones; i++) {
    tokens.push(await stack.api('/api/v1/auth/login', { body: { email, password, device: { ...device, name: 'Phone ' + i } } }));
  }
  return { email, password, tokens };
}

/** A page whose browser already holds the demo host's session (as a sign-in would have stored it). */
export async function openSignedIn(stack: Stack, opts: { lang?: 'en' | 'ar'; path?: string; bypassCSP?: boolean } = {}): Promise<Opened> {
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'Android phone', platform: 'android', appVersion: '1.0.0' } },
  });
  if (!t?.refreshToken) throw new Error('demo sign-in failed: ' + JSON.stringify(t));
  return openWithTokens(stack, t, opts);
}

/**
 * Every page of this context starts with these tokens stored as the host's session, on an
 * install of a fixed date (for measured cold starts; `openWithTokens` seeds only the first page).
 */
export async function seedHostSession(context: BrowserContext, t: { accessToken: string; refreshToken: string; expiresIn: number }): Promise<void> {
  const set = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
  await context.addInitScript(
    ([s]) => {
      localStorage.setItem('tolvaro.secure.tolvaro.session', s);
      localStorage.setItem('tolvaro.doc.installed.txt', '2026-01-01T00:00:00.000Z');
    },
    [set],
  );
}

/** A page whose browser holds these tokens as its stored host session. */
export async function openWithTokens(
  stack: Stack,
  t: { accessToken: string; refreshToken: string; expiresIn: number },
  opts: { lang?: 'en' | 'ar'; path?: string; bypassCSP?: boolean } = {},
): Promise<Opened> {
  const set = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
  const lang = opts.lang || 'en';
  // bypassCSP lets the axe check into the service's own pages (the pay page), which forbid injected scripts.
  const context = await stack.browser.newContext({
    locale: lang === 'ar' ? 'ar-AE' : 'en-GB',
    viewport: { width: 390, height: 844 },
    ...(opts.bypassCSP ? { bypassCSP: true } : {}),
  });
  await context.addInitScript(
    ([s]) => {
      // Only the app's own page: a studio or sandboxed frame inside it has no storage to seed.
      if (window.top !== window) return;
      if (!sessionStorage.getItem('tolvaro.e2e.seeded')) {
        localStorage.setItem('tolvaro.secure.tolvaro.session', s);
        localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
        sessionStorage.setItem('tolvaro.e2e.seeded', '1');
      }
    },
    [set],
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(stack.url + (opts.path || '/'));
  return { page, context, errors, close: closer(context, errors) };
}

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Findings left to their own checks: contrast follows the fixed theme colours. */
const AXE_SKIPPED_RULES = new Set(['color-contrast']);
/**
 * Controls whose screen-reader name is fixed apart from what they show: the language toggle is
 * "Language" while it shows the other language's name; the saved-cards tile is "Invite with a card
 * you designed" while it shows the host's cards; the test phone's dialling-code button is "Code"
 * while it shows the code.
 */
const AXE_ALLOWED: { rule: string; selector: string }[] = [
  { rule: 'label-content-name-mismatch', selector: '[data-testid="lang-toggle"]' },
  { rule: 'label-content-name-mismatch', selector: '[data-testid="mine-open"]' },
  { rule: 'label-content-name-mismatch', selector: '[data-testid="test-phone-cc"]' },
];

type AxeFinding = { rule: string; impact: string; help: string; nodes: { target: string; html: string; summary: string; allowed: boolean }[] };

/**
 * Runs axe-core's WCAG 2.1 A/AA rules over the page as it stands and fails, naming `label`,
 * on any serious or critical finding other than the kept exceptions.
 */
export async function axeCheck(page: Page, label: string): Promise<void> {
  if (!(await page.evaluate(() => typeof (window as any).axe === 'object'))) {
    // Run by the driver, not as a script of the page, which its policy would refuse.
    await page.evaluate(AXE_SOURCE);
  }
  const findings: AxeFinding[] = await page.evaluate(async (allowed) => {
    const axe = (window as any).axe;
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return r.violations.map((v: any) => ({
      rule: v.id,
      impact: v.impact || '',
      help: v.help,
      nodes: v.nodes.map((n: any) => {
        const el = document.querySelector(String(n.target[n.target.length - 1]));
        return {
          target: n.target.join(' '),
          html: String(n.html).slice(0, 160),
          summary: String(n.failureSummary || '').split('\n').slice(0, 2).join(' '),
          allowed: !!el && allowed.some((a) => a.rule === v.id && !!el.closest(a.selector)),
        };
      }),
    }));
  }, AXE_ALLOWED);
  const bad = findings
    .filter((f) => (f.impact === 'serious' || f.impact === 'critical') && !AXE_SKIPPED_RULES.has(f.rule))
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => !n.allowed) }))
    .filter((f) => f.nodes.length > 0);
  if (bad.length === 0) return;
  const lines = bad.map(
    (f) => `- ${f.rule} (${f.impact}, ${f.nodes.length} element${f.nodes.length === 1 ? '' : 's'}): ${f.help}\n    first: ${f.nodes[0].target}  ${f.nodes[0].html}\n    ${f.nodes[0].summary}`,
  );
  throw new Error(`axe found ${bad.length} serious or critical problem${bad.length === 1 ? '' : 's'} on "${label}":\n${lines.join('\n')}`);
}
