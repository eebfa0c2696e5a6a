// The service's own pages run in their language's direction, with names and amounts isolated.
import { isolate } from '../src/http/bidi';
import { docUrl } from '../src/billing/history';
import { priceFor } from '../src/billing/plans';
import { writePaidOrder } from '../src/billing/store';
import { ownedEvent } from '../src/events/store';
import { demoEvent, wizardService } from './wizardFixtures';

type X = Awaited<ReturnType<typeof wizardService>>;
type Lang = 'en' | 'ar';

/**
 * Unicode's isolate controls, written as escapes because they are invisible in an editor: FSI
 * takes the direction of the first strong letter inside, LRI forces left to right, and PDI closes
 * either.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const LRI = '\u2066';

describe('isolate', () => {
  // An empty value stays empty, and a value that is one whole isolate comes back as it is. Looking
  // at the first and last character is not enough for that: two isolates side by side also start
  // with LRI and end with PDI, but the first PDI closes the first isolate early, so the whole
  // still needs wrapping.
  it.each([
    ['a Latin name', 'Layla’s party!', `${FSI}Layla’s party!${PDI}`],
    ['an Arabic name', 'حفلة ليلى', `${FSI}حفلة ليلى${PDI}`],
    ['an e-mail address', 'demo@tolvaro.app', `${FSI}demo@tolvaro.app${PDI}`],
    ['a phone number', '+971501234567', `${FSI}+971501234567${PDI}`],
    ['an amount', 'AED\u00a07,524.00', `${FSI}AED\u00a07,524.00${PDI}`],
    ['nothing', '', ''],
    ['a text already first-strong isolated', `${FSI}Sara${PDI}`, `${FSI}Sara${PDI}`],
    ['a text already left-to-right isolated', `${LRI}+971501234567${PDI}`, `${LRI}+971501234567${PDI}`],
    ['two isolates side by side', `${LRI}a${PDI} ${LRI}b${PDI}`, `${FSI}${LRI}a${PDI} ${LRI}b${PDI}${PDI}`],
    ['a text with an isolate inside', `Pay ${LRI}AED 5${PDI} now`, `${FSI}Pay ${LRI}AED 5${PDI} now${PDI}`],
  ])('%s', (_label, value, want) => {
    expect(isolate(value)).toBe(want);
  });
});

/** Spends a web link, as the in-app browser does: the web cookie and the page it lands on. */
async function enter(x: X, lang: Lang, target: Record<string, unknown>) {
  const link = await x.call('POST', `/auth/web-link?lang=${lang}`, target);
  const url = new URL(link.body.url);
  const res = await x.t.request(url.pathname + url.search);
  // Keeps the cookie's name and value and drops its attributes, which a Cookie request header does
  // not carry. The redirect is not followed here; its target goes back to the caller.
  return { cookie: (res.headers.get('set-cookie') as string).split(';')[0], path: res.headers.get('location') as string };
}

const read = async (x: X, path: string, cookie?: string) => {
  const res = await x.t.request(path, { headers: cookie ? { Cookie: cookie } : {} });
  if (res.status !== 200) throw new Error(`${path}: ${res.status}`);
  return res.text();
};

/**
 * Every page in one language, over the demo's unpaid launch renamed to the other script only, so
 * the page shows a name against its own direction; the signed-in host gets such a name too.
 */
async function pagesIn(lang: Lang) {
  const x = await wizardService();
  const name = lang === 'ar' ? 'Layla’s party!' : 'حفلة ليلى';
  const person = lang === 'ar' ? 'Layla Haddad' : 'ليلى حداد';
  const e = demoEvent(x.t, 'CORPORATE');
  // Emptying the name in the page's own script leaves no fitting name to show: for ar, name_en
  // holds the Latin name, name_ar is empty and default_lang is AR. The fixed slug gives the
  // invitation a known path.
  x.t.db
    .prepare("UPDATE events SET name_en = ?, name_ar = ?, default_lang = ?, slug = 'launch-page-01' WHERE id = ?")
    .run(lang === 'ar' ? name : '', lang === 'ar' ? '' : name, lang.toUpperCase(), e.id);
  x.t.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(person, x.demoId);

  const billing = await enter(x, lang, { to: 'billing', event: e.id });
  const studio = await enter(x, lang, { to: 'studio' });
  await x.call('POST', `/pay/email?lang=${lang}`, { item: 'event', event: e.id });
  const mail = x.t.db.prepare("SELECT body FROM outbox WHERE kind = 'pay_link' ORDER BY id DESC LIMIT 1").get() as { body: string };
  const payLink = new URL(JSON.parse(mail.body).url).pathname;

  // These pages are read before the order is written below, while the billing page and the pay
  // link still show an amount due.
  const pages: Record<string, string> = {
    billing: await read(x, billing.path, billing.cookie),
    'pay link': await read(x, payLink),
    invitation: await read(x, '/e/launch-page-01'),
    studio: await read(x, studio.path, studio.cookie),
  };
  // Read again because e was fetched before the rename; the price and the order work from the
  // current row.
  const fresh = ownedEvent(x.t.svc, x.demoId, e.id);
  const order = writePaidOrder(x.t.svc, fresh, priceFor(x.t.svc, fresh, 'basic', '18:00'));
  const id = (x.t.db.prepare('SELECT id FROM orders WHERE reference = ?').get(order.reference) as { id: string }).id;
  const origin = x.t.settings.publicOrigin;
  // docUrl puts the public origin in front, while the test request is given a bare path.
  pages.invoice = await read(x, docUrl(x.t.svc, 'invoice', id, lang).replace(origin, ''));
  pages.receipt = await read(x, docUrl(x.t.svc, 'receipt', id, lang).replace(origin, ''));
  pages['paid billing'] = await read(x, billing.path, billing.cookie);
  return { pages, name, person, reference: order.reference };
}

/**
 * The words stand for values that exist only once pagesIn has run; PAGES is built earlier, when
 * the tests are collected.
 */
type Want = 'event' | 'person' | 'reference' | RegExp;

// An isolated amount: the currency with its digits, Western or Arabic-Indic, inside FSI … PDI.
const AMOUNT = (before: string) => new RegExp(`${before}${FSI}[^${PDI}<]*[0-9٠-٩][^${PDI}<]*${PDI}<`);

/**
 * The markup given to AMOUNT ties the match to one kind of element: FSI must follow it directly
 * and PDI must stand right before the next tag, so an amount with its currency outside the isolate
 * does not match.
 */
const PAGES: [string, Want[]][] = [
  ['billing', ['event', AMOUNT('id="due">')]],
  ['pay link', ['event', AMOUNT('id="due">')]],
  ['invitation', ['event']],
  ['studio', ['person']],
  ['invoice', ['event', 'reference', AMOUNT('class="n">')]],
  ['receipt', ['event', 'reference', AMOUNT('class="n">')]],
  ['paid billing', ['event', 'reference', AMOUNT('class="amt">')]],
];

describe.each<[Lang, string]>([
  ['en', 'ltr'],
  ['ar', 'rtl'],
])('the service’s pages in %s', (lang, dir) => {
  let got: Awaited<ReturnType<typeof pagesIn>>;
  beforeAll(async () => {
    got = await pagesIn(lang);
  });

  it.each(PAGES)('%s: the page’s direction, and each name and amount in its own isolate', (page, wants) => {
    const html = got.pages[page];
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    for (const want of wants) {
      if (want instanceof RegExp) expect(html).toMatch(want);
      else expect(html).toContain(isolate(want === 'event' ? got.name : want === 'person' ? got.person : got.reference));
    }
    // A value that came isolated is not isolated once more.
    expect(html).not.toMatch(/[\u2066-\u2068]{2}/);
  });
});
