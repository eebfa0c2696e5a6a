// Invoice and receipt pages and the invoice PDF, at the site origin behind signed addresses.
import type { Context, Hono } from 'hono';
import type { Env, Services } from '../../context';
import { ACCOUNT } from '../../../../core/i18n/account';
import { docValid, hasInvoice, ORDER_SELECT, type DocKind, type OrderRow } from '../history';
import { invoicePdf } from '../invoicePdf';
import { invoiceView, type InvoiceView } from '../invoiceView';
import { htmlOpen, isolate } from '../../http/bidi';

/**
 * Serves an order's invoice as HTML or PDF and its receipt as HTML. Each request goes through
 * order(), which tests the id, the signature and the row before anything is drawn. The row then
 * becomes an InvoiceView, which page() writes as HTML or invoicePdf draws as bytes. Failed checks
 * share one 404 answer, so a bad signature and an unknown order read the same to the caller.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/**
 * no-referrer keeps the signed address, whose query holds the signature, out of the Referer
 * header; no-store keeps browsers and proxies from storing the answer.
 */
const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'private, no-store',
};

// The invoice and receipt pages: no other site may frame them (and dress them up).
const PAGE_HEADERS = {
  ...HEADERS,
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
};

function page(v: InvoiceView, receipt: boolean): string {
  const t = v.labels;
  const L = v.lang === 'ar' ? 'AR' : 'EN';
  // Numbers, references, names and amounts keep their own order inside the page's direction.
  const title = receipt ? ACCOUNT[L].receipt : ACCOUNT[L].appName + (v.number ? ' · ' + isolate(v.number) : '');
  // An empty value drops the whole row. isolate runs before escape, so the finished text is what
  // gets escaped.
  const row = (label: string, value: string) =>
    value ? `<tr><th>${escape(label)}</th><td>${escape(isolate(value))}</td></tr>` : '';
  // A quantity shows from two up, as in "Item × 3"; a single item has no count.
  const lines = v.lines
    .map(
      (l) =>
        `<tr><td>${escape(l.description)}${l.quantity > 1 ? ` × ${l.quantity}` : ''}</td><td class="n">${escape(isolate(l.amount))}</td></tr>`,
    )
    .join('');
  // Without order lines the items heading is left out, but a table is still opened, because the
  // total row after it needs one.
  return (
    `<!doctype html>${htmlOpen(v.lang)}<head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>` +
    `<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#FBF6EC;color:#2A2522}` +
    `main{max-width:640px;margin:0 auto;background:#fff;border-radius:16px;padding:24px}` +
    `h1{font-size:22px;margin:0 0 4px}h2{font-size:16px;margin:24px 0 8px}p{margin:0 0 16px;color:#6B625B}` +
    `table{width:100%;border-collapse:collapse}th,td{text-align:start;padding:6px 0;vertical-align:top;overflow-wrap:anywhere}` +
    `th{font-weight:500;color:#6B625B;width:40%}.n{text-align:end;white-space:nowrap}` +
    `.total td{border-top:1px solid #E5DED3;font-weight:700}</style></head><body><main>` +
    `<h1>${escape(title)}</h1><p>${escape(v.head)}${v.eventName ? ' · ' + escape(isolate(v.eventName)) : ''}</p>` +
    `<table>${row(t.invoiceNumber, v.number)}${row(t.paidOn, v.paidOn)}${row(t.method, v.method)}` +
    `${row(t.reference, v.reference)}</table>` +
    (lines ? `<h2>${escape(t.items)}</h2><table>${lines}` : '<table>') +
    `<tr class="total"><td>${escape(t.total)}</td><td class="n">${escape(isolate(v.total))}</td></tr></table>` +
    `</main></body></html>`
  );
}

export function registerInvoiceDocs(app: Hono<Env>, svc: Services): void {
  // The tests run from cheap to costly: the id's shape, then the signature, then the database, so
  // no query runs for an address whose signature fails.
  const order = (c: Context<Env>, kind: DocKind, id: string): OrderRow | null => {
    const q = c.req.query();
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return null;
    if (!docValid(svc, kind, id, q.lang ?? '', q.exp ?? '', q.sig ?? '')) return null;
    const o = svc.db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(id) as OrderRow | undefined;
    return o && hasInvoice(o) ? o : null;
  };
  const gone = (c: Context<Env>) => c.text('Not found', 404, HEADERS);

  app.get('/invoices/:file', async (c) => {
    const file = c.req.param('file');
    const pdf = file.endsWith('.pdf');
    // "abc.pdf" loses its last four characters and asks for order abc as a PDF; "abc" asks for the
    // same order as a page. The two use different document kinds in the signature check.
    const id = pdf ? file.slice(0, -4) : file;
    const o = order(c, pdf ? 'pdf' : 'invoice', id);
    if (!o) return gone(c);
    const v = invoiceView(o, c.req.query('lang') === 'ar' ? 'ar' : 'en');
    if (!pdf) return c.html(page(v, false), 200, PAGE_HEADERS);
    const bytes = await invoicePdf(v);
    // The filter leaves letters, digits, _ and -, so no quote or line break can end the quoted
    // file name in the header: "A/12" becomes "A12".
    const name = `Tolvaro-invoice-${(v.number || o.id).replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
    return c.body(new Uint8Array(bytes), 200, {
      ...HEADERS,
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${name}"`,
    });
  });

  app.get('/receipts/:id', (c) => {
    const o = order(c, 'receipt', c.req.param('id'));
    if (!o) return gone(c);
    return c.html(page(invoiceView(o, c.req.query('lang') === 'ar' ? 'ar' : 'en'), true), 200, PAGE_HEADERS);
  });
}
