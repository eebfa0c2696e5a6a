// Every route in both languages, signed in as the demo host: each text runs the way its page runs,
// save the left-to-right islands, and starts at the page's start side of its box; chevrons point
// the page's way; every page passes axe. Screenshots land in .test-results.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startStack, openSignedIn, axeCheck, shot, routePaths, DEMO, type Stack } from './harness';
import { LTR_ISLANDS } from '../core/ui/textDirection';

let stack: Stack;
let wedding = '';
before(async () => {
  stack = await startStack();
  const t = await stack.api('/api/v1/auth/login', {
    body: {
      email: DEMO.email,
      password: DEMO.password,
      device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' },
    },
  });
  const events: { id: string; type: string }[] = (
    await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${t.accessToken}` } })
  ).data;
  wedding = events.find((e) => e.type === 'WEDDING')!.id;
});
after(async () => {
  await stack?.stop();
});

const SCREEN = '[data-testid^="screen-"], [data-testid="signed-out"], [data-testid="gate"]';

export type Misplaced = { text: string; testID: string; dir: string };

/**
 * Runs in the page: every visible element with text of its own (an input: its value, else its
 * placeholder) whose resolved direction is not its page's, or its own language's where it is
 * written in another (a lang attribute). A text of one script that is centred or exactly fills its
 * one line moves nothing and is left out; a text mixing Arabic and Latin letters always counts; so
 * do texts without letters (figures), which take the side of their direction. Left-to-right
 * islands of the listed kinds are left out; an island of any other kind counts.
 */
function misplaced(islands: readonly string[]): Misplaced[] {
  const root = document.documentElement;
  const arabic = /(?=\p{L})\p{Script=Arabic}/u;
  const latin = /(?=\p{L})\p{Script=Latin}/u;
  const wanted = (el: Element) => {
    const own = el.closest('[lang]');
    if (!own || own === root) return root.dir || 'ltr';
    return /^ar\b/i.test(own.getAttribute('lang') || '') ? 'rtl' : 'ltr';
  };
  const fillsOneLine = (el: Element, cs: CSSStyleDeclaration) => {
    if (cs.display === 'inline') return true;
    const r = document.createRange();
    r.selectNodeContents(el);
    const tops = new Set([...r.getClientRects()].map((q) => Math.round(q.top)));
    const inner = (el as HTMLElement).clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
    return tops.size <= 1 && r.getBoundingClientRect().width >= inner - 1;
  };
  const out: Misplaced[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('svg, script, style, noscript, template')) continue;
    const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
    if (
      field instanceof HTMLInputElement &&
      ['hidden', 'checkbox', 'radio', 'file', 'range'].includes(field.type)
    )
      continue;
    const text = field
      ? field.value || field.placeholder
      : [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('');
    if (!text.trim()) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const testID = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const island = el.closest('[data-island]');
    if (island) {
      const kind = island.getAttribute('data-island') || '';
      if (!islands.includes(kind))
        out.push({ text: text.trim().slice(0, 80), testID, dir: `island "${kind}"` });
      continue;
    }
    const cs = getComputedStyle(el);
    if (cs.direction === wanted(el)) continue;
    const mixed = arabic.test(text) && latin.test(text);
    if (!mixed && (cs.textAlign === 'center' || (!field && fillsOneLine(el, cs)))) continue;
    out.push({ text: text.trim().slice(0, 80), testID, dir: cs.direction });
  }
  return out;
}

export type OffStart = { text: string; testID: string; by: number };

/**
 * Runs in the page: every visible paragraph (the box holding a text's runs) that is neither centred
 * nor exactly fills its one line, and whose lines do not start at the page's start edge of its box.
 * `by` is how far, in px, the first such line starts from it. Fields are left out (their side is
 * their direction's, checked above).
 */
function offStart(): OffStart[] {
  const rtl = document.documentElement.dir === 'rtl';
  const lines = new Map<Element, DOMRect[]>();
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    if (!(n.textContent || '').trim()) continue;
    let block = n.parentElement;
    while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
    if (!block || block.closest('svg, script, style, noscript, template')) continue;
    const r = document.createRange();
    r.selectNodeContents(n);
    const rects = [...r.getClientRects()].filter((q) => q.width > 0 && q.height > 0);
    lines.set(block, [...(lines.get(block) ?? []), ...rects]);
  }
  const out: OffStart[] = [];
  for (const [block, rects] of lines) {
    if (!rects.length) continue;
    if (!block.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const cs = getComputedStyle(block);
    if (cs.textAlign === 'center') continue;
    const box = block.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const left = box.left + parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft);
    const right = box.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight);
    // Runs of one line share its middle; each line spans from its first run to its last.
    const rows: { top: number; bottom: number; left: number; right: number }[] = [];
    for (const q of [...rects].sort((a, b) => a.top - b.top)) {
      const mid = (q.top + q.bottom) / 2;
      const row = rows.find((w) => mid >= w.top && mid <= w.bottom);
      if (row) {
        row.left = Math.min(row.left, q.left);
        row.right = Math.max(row.right, q.right);
      } else rows.push({ top: q.top, bottom: q.bottom, left: q.left, right: q.right });
    }
    if (rows.length === 1 && rows[0].right - rows[0].left >= right - left - 1) continue;
    const off = rows.map((w) => (rtl ? right - w.right : w.left - left)).find((d) => Math.abs(d) > 2);
    if (off === undefined) continue;
    out.push({
      text: (block.textContent || '').trim().slice(0, 80),
      testID: block.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      by: Math.round(off),
    });
  }
  return out;
}

export type Pointing = { testID: string; drawn: string; shown: string };

/**
 * Runs in the page: every visible chevron (one stroke over two equal arms, "M x y l … l …") drawn
 * pointing left or right, whose pointing on the screen is not the page's: icons are drawn for
 * left-to-right, so a right-to-left page shows each mirrored. Chevrons turned to point up or down
 * are left out. Also gives how many it saw, so a changed drawing cannot empty the check.
 */
function pointing(): { wrong: Pointing[]; seen: number } {
  const rtl = document.documentElement.dir === 'rtl';
  const num = '(-?[\\d.]+)[\\s,]+(-?[\\d.]+)';
  const chevron = new RegExp(`^M\\s*${num}\\s*l\\s*${num}\\s*l\\s*${num}\\s*$`);
  const wrong: Pointing[] = [];
  let seen = 0;
  for (const path of document.querySelectorAll('svg path')) {
    const m = chevron.exec(path.getAttribute('d') || '');
    if (!m) continue;
    const [x0, y0, dx1, dy1, dx2, dy2] = m.slice(1).map(Number);
    // Equal arms, ends one above the other: a left or right pointer.
    if (dx1 === 0 || dx1 !== -dx2 || dy1 !== dy2) continue;
    const svg = path.closest('svg')!;
    if (!svg.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const ctm = (path as SVGGraphicsElement).getScreenCTM();
    if (!ctm) continue;
    const at = (x: number, y: number) => new DOMPoint(x, y).matrixTransform(ctm);
    const start = at(x0, y0);
    const tip = at(x0 + dx1, y0 + dy1);
    const end = at(x0 + dx1 + dx2, y0 + dy1 + dy2);
    if (Math.abs(start.x - end.x) > 0.5) continue;
    seen += 1;
    const drawn = dx1 < 0 ? 'left' : 'right';
    const shown = tip.x < start.x ? 'left' : 'right';
    const want = rtl ? (drawn === 'left' ? 'right' : 'left') : drawn;
    if (shown !== want) {
      wrong.push({ testID: svg.closest('[data-testid]')?.getAttribute('data-testid') ?? '', drawn, shown });
    }
  }
  return { wrong, seen };
}

async function settle(page: Page, p: string): Promise<void> {
  await page.goto(stack.url + p);
  await page.locator(SCREEN).locator('visible=true').first().waitFor({ timeout: 15000 });
  // Let entrance animations and first data settle.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
  await page.waitForTimeout(300);
}

/** The demo host's page in `lang`, able to run this file's functions. */
async function open(lang: 'en' | 'ar') {
  // The first page is not the app's, so the scripts below are in place before the app starts.
  const o = await openSignedIn(stack, { lang, path: '/api/v1/config' });
  // The test's compiler names inner functions through a helper that the page lacks.
  await o.context.addInitScript(() => ((globalThis as any).__name ??= (f: unknown) => f));
  // The direction is kept from the start, so the app never restarts into it under a test.
  await o.context.addInitScript(
    (rtl) => {
      if (window.top === window) localStorage.setItem('tolvaro.rtl', rtl);
    },
    lang === 'ar' ? '1' : '0',
  );
  return o;
}

const shotName = (p: string, lang: string) =>
  `dir-${p.replace(/^\//, '').replace(/\//g, '_') || 'home'}-${lang}`;

/** Pages open side by side, each language in three, each page with its own session. */
const LANES = 3;

test("every text on every route runs its page's way from its start side, and its chevrons point its way, in both languages", async () => {
  const paths = routePaths({ id: wedding, eventId: wedding });
  const found: string[] = [];
  const errors: string[] = [];
  const chevrons = { en: 0, ar: 0 };
  const lanes = Array.from({ length: LANES }, (_, i) => paths.filter((_p, j) => j % LANES === i));
  await Promise.all(
    (['en', 'ar'] as const).flatMap((lang) =>
      lanes.map(async (mine) => {
        const o = await open(lang);
        for (const p of mine) {
          const label = `${p.replace(wedding, '<event>')} (${lang})`;
          await settle(o.page, p);
          await shot(o.page, shotName(p.replace(wedding, 'event'), lang));
          for (const m of await o.page.evaluate(misplaced, LTR_ISLANDS)) {
            found.push(`${label}: "${m.text}" [${m.testID || 'no test id'}] runs ${m.dir}`);
          }
          for (const m of await o.page.evaluate(offStart)) {
            found.push(`${label}: "${m.text}" [${m.testID || 'no test id'}] starts ${m.by} px off its start side`);
          }
          const icons = await o.page.evaluate(pointing);
          chevrons[lang] += icons.seen;
          for (const m of icons.wrong) {
            found.push(`${label}: a chevron drawn ${m.drawn} [${m.testID || 'no test id'}] points ${m.shown}`);
          }
          try {
            await axeCheck(o.page, label);
          } catch (e) {
            found.push((e as Error).message);
          }
        }
        errors.push(...o.errors);
        await o.close();
      }),
    ),
  );
  found.sort();
  assert.deepEqual(found, [], `texts running against their page, or axe findings:\n${found.join('\n')}`);
  // Back arrows and list chevrons are on many routes: none seen means the check no longer finds them.
  assert.ok(chevrons.en > 10 && chevrons.ar > 10, `chevrons seen: ${JSON.stringify(chevrons)}`);
  assert.deepEqual(errors, []);
});

type Pair = {
  name: string;
  path: () => string;
  /** The text to look at. */
  text: (page: Page, lang: 'en' | 'ar') => Locator;
  /** Two parts of it on one line, the first drawn to the left of the second. */
  order?: (lang: 'en' | 'ar') => [string, string];
  /** Brings the page to the state to look at. */
  prepare?: (page: Page) => Promise<void>;
};

/** A wizard draft that opens at its help step, with the names filled in. */
const HELP_DRAFT = JSON.stringify({
  v: 1,
  draft: {
    evKey: 'wedding',
    step: 5,
    reviewing: false,
    d: { name1: 'Sara', name2: 'Omar', date: '2031-06-10', time: '20:00', venue: 'Emirates Palace' },
  },
});

const PAIRS: Pair[] = [
  {
    name: 'profile-name',
    path: () => '/profile',
    text: (p) => p.getByTestId('me-card').getByText('Layla Haddad'),
  },
  {
    name: 'profile-email',
    path: () => '/profile',
    text: (p) => p.getByTestId('me-card').getByText(DEMO.email),
  },
  {
    name: 'cards-latin-title',
    path: () => '/cards',
    text: (p) => p.getByText('Sara & Omar', { exact: true }).first(),
  },
  {
    name: 'cards-arabic-title',
    path: () => '/cards',
    text: (p) => p.getByText('حناء نورة', { exact: true }).first(),
  },
  {
    name: 'notice',
    path: () => '/notifications',
    text: (p) => p.getByTestId('notice-0').getByText(DEMO.email),
    order: (l) => (l === 'ar' ? ['أرسلنا', 'إطلاق منتج تولفارو'] : ['Tolvaro product launch', 'We sent']),
  },
  {
    name: 'activity-latin-name',
    path: () => '/profile/activity',
    text: (p) => p.getByText(/Karim Haddad/).first(),
    order: (l) => (l === 'ar' ? ['سيحضر', 'Karim Haddad'] : ['Karim Haddad', 'is coming']),
  },
  {
    name: 'activity-arabic-name',
    path: () => '/profile/activity',
    text: (p) => p.getByText(/نورة السويدي/).first(),
    order: (l) => (l === 'ar' ? ['اعتذر', 'نورة السويدي'] : ['نورة السويدي', 'can’t come']),
  },
  {
    name: 'privacy-first-paragraph',
    path: () => '/profile/privacy',
    text: (p) => p.getByText(/^Tolvaro /).first(),
  },
  { name: 'devices', path: () => '/profile/devices', text: (p) => p.getByText('Galaxy S24').first() },
  { name: 'custom-email', path: () => '/custom', text: (p) => p.getByTestId('contact-email').getByText(/@/) },
  { name: 'custom-phone', path: () => '/custom', text: (p) => p.getByTestId('contact-call').getByText(/\+/) },
  {
    name: 'billing-total',
    path: () => '/profile/billing',
    text: (p) => p.getByTestId('billing-totals').getByText(/\d/).first(),
  },
  {
    name: 'analytics-figure',
    path: () => `/event/${wedding}/analytics`,
    text: (p) => p.getByTestId('head-going').getByText(/^[0-9٠-٩]+$/),
  },
  {
    name: 'checkin-figure',
    path: () => `/event/${wedding}/checkin`,
    text: (p) => p.getByTestId('checkin-count'),
  },
  {
    name: 'card-box-hint',
    path: () => `/event/${wedding}`,
    text: (p) => p.getByTestId('card-design').getByText(/JPG/),
    order: (l) => (l === 'ar' ? ['PNG', 'JPG'] : ['JPG', 'PNG']),
  },
  {
    name: 'help-phone-error',
    path: () => '/send',
    prepare: async (p) => {
      await p.getByTestId('f-assist-input').fill('12');
    },
    text: (p) => p.getByTestId('help-phone-bad'),
    order: () => ['+', '9715'],
  },
  {
    name: 'edit-phone-error',
    path: () => `/event/${wedding}/edit`,
    prepare: async (p) => {
      await p.getByTestId('edit-contact-phone').fill('12');
      await p.getByTestId('edit-save').click();
    },
    text: (p) => p.getByText(/XXXXXXXX/).first(),
    order: () => ['+', '9715'],
  },
];

/**
 * Runs in the page on a text: whether it is centred or its line starts at the page's start edge of its box
 * (the paragraph holding it, for a run inside a text), and whether the two parts of `order` sit on
 * one line, the first to the left of the second.
 */
function placed(
  el: Element,
  order: [string, string] | null,
): { start: boolean; inOrder: boolean; line: string } {
  let block: Element = el;
  while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
  const rtl = document.documentElement.dir === 'rtl';
  const cs = getComputedStyle(block);
  const box = block.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(block);
  const r = range.getBoundingClientRect();
  const start =
    cs.textAlign === 'center' ||
    (rtl
      ? Math.abs(box.right - parseFloat(cs.paddingRight) - parseFloat(cs.borderRightWidth) - r.right) <= 2
      : Math.abs(r.left - box.left - parseFloat(cs.paddingLeft) - parseFloat(cs.borderLeftWidth)) <= 2);
  const at = (part: string) => {
    const walk = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const i = (n.textContent || '').indexOf(part);
      if (i < 0) continue;
      const pr = document.createRange();
      pr.setStart(n, i);
      pr.setEnd(n, i + part.length);
      return pr.getBoundingClientRect();
    }
    return null;
  };
  let inOrder = true;
  if (order) {
    const a = at(order[0]);
    const b = at(order[1]);
    inOrder = !!a && !!b && Math.abs(a.top - b.top) <= 2 && a.right <= b.left + 1;
  }
  return { start, inOrder, line: (block.textContent || '').slice(0, 80) };
}

test('the screens that ran against their language: at the start side and in reading order, both languages', async () => {
  const bad: string[] = [];
  // Pairs of one address stay together, so their page opens once.
  const paths = [...new Set(PAIRS.map((p) => p.path()))];
  const lanes = Array.from({ length: 2 }, (_, i) => PAIRS.filter((p) => paths.indexOf(p.path()) % 2 === i));
  await Promise.all(
    (['en', 'ar'] as const).flatMap((lang) =>
      lanes.map(async (mine) => {
        const o = await open(lang);
        await o.context.addInitScript((draft) => {
          if (window.top === window && !localStorage.getItem('tolvaro.doc.send-draft.json'))
            localStorage.setItem('tolvaro.doc.send-draft.json', draft);
        }, HELP_DRAFT);
        let at = '';
        for (const pair of mine) {
          if (pair.path() !== at || pair.prepare) await settle(o.page, pair.path());
          at = pair.path();
          await pair.prepare?.(o.page);
          const text = pair.text(o.page, lang);
          await text.waitFor({ timeout: 10000 });
          await text.scrollIntoViewIfNeeded();
          await o.page.waitForTimeout(150);
          await shot(o.page, `pair-${pair.name}-${lang}`);
          const r = await text.evaluate(placed, pair.order?.(lang) ?? null);
          if (!r.start) bad.push(`${pair.name} (${lang}): "${r.line}" does not start at the start side`);
          if (!r.inOrder) bad.push(`${pair.name} (${lang}): "${r.line}" is out of order`);
        }
        await o.close();
      }),
    ),
  );
  bad.sort();
  assert.deepEqual(bad, []);
});
