// The invoice as a PDF. pdfkit shapes Arabic but lays a mixed line out in logical order, so
// every line is cut into directional runs and the runs are drawn in visual order.
import type PDFKit from 'pdfkit';
import { visualRuns, type Run } from '../http/bidi';
import type { InvoiceView } from './invoiceView';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the installed font's folder, wherever node_modules is
const FONT_DIR = require('path').dirname(require.resolve('@expo-google-fonts/tajawal/package.json')) as string;
const REGULAR = FONT_DIR + '/400Regular/Tajawal_400Regular.ttf';
const BOLD = FONT_DIR + '/700Bold/Tajawal_700Bold.ttf';

type Doc = InstanceType<typeof PDFKit>;

// Loaded on the first PDF: the service's other routes (and the app's tests that run them) never need it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const pdfkit = (): typeof PDFKit => require('pdfkit');

// Direction marks steer the layout above and have no glyph in the font.
const MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** A run as pieces drawn left to right: a right-to-left run word by word from its end, each word shaped on its own. */
function pieces(run: Run): string[] {
  const text = run.text.replace(MARKS, '');
  if (!run.rtl) return text ? [text] : [];
  return text.split(/( +)/).filter((w) => w !== '').reverse();
}

/** Draws one line, its runs in visual order, against the box's right edge when `right` (default: on rtl pages). */
function line(doc: Doc, text: string, x: number, y: number, width: number, rtl: boolean, size: number, bold = false, right = rtl): void {
  doc.font(bold ? 'bold' : 'regular').fontSize(size);
  const parts = visualRuns(text, rtl).flatMap(pieces);
  const widths = parts.map((p) => doc.widthOfString(p));
  const total = widths.reduce((a, b) => a + b, 0);
  let at = right ? x + width - total : x;
  parts.forEach((p, i) => {
    if (p.trim() !== '') doc.text(p, at, y, { lineBreak: false });
    at += widths[i];
  });
}

/** The invoice as PDF bytes; its Title is the invoice number. */
export function invoicePdf(v: InvoiceView): Promise<Buffer> {
  const rtl = v.lang === 'ar';
  const PDFDocument = pdfkit();
  const doc = new PDFDocument({ size: 'A4', margin: 56, info: { Title: v.number || v.reference, Author: 'Tolvaro' }, lang: v.lang } as never);
  doc.registerFont('regular', REGULAR);
  doc.registerFont('bold', BOLD);
  const chunks: Buffer[] = [];
  doc.on('data', (b: Buffer) => chunks.push(b));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = 56;
  const width = doc.page.width - 112;
  const half = width / 2;
  let y = 56;
  const t = v.labels;
  // Label on the reading side, value on the other half.
  const pair = (label: string, value: string) => {
    if (!value) return;
    line(doc, label, rtl ? left + half : left, y, half, rtl, 11);
    line(doc, value, rtl ? left : left + half, y, half, rtl, 11, true, !rtl);
    y += 22;
  };

  line(doc, 'Tolvaro', left, y, width, rtl, 24, true);
  y += 38;
  line(doc, v.head, left, y, width, rtl, 13);
  y += 20;
  if (v.eventName) {
    line(doc, v.eventName, left, y, width, rtl, 13);
    y += 20;
  }
  y += 16;
  pair(t.invoiceNumber, v.number);
  pair(t.paidOn, v.paidOn);
  pair(t.method, v.method);
  pair(t.reference, v.reference);
  y += 16;
  if (v.lines.length) {
    line(doc, t.items, left, y, width, rtl, 13, true);
    y += 24;
    for (const l of v.lines) {
      const text = l.quantity > 1 ? `${l.description} × ${l.quantity}` : l.description;
      line(doc, text, rtl ? left + width * 0.3 : left, y, width * 0.7, rtl, 11);
      line(doc, l.amount, rtl ? left : left + width * 0.7, y, width * 0.3, rtl, 11, false, !rtl);
      y += 20;
    }
  }
  y += 8;
  doc.moveTo(left, y).lineTo(left + width, y).lineWidth(0.5).strokeColor('#C9BFB2').stroke();
  y += 12;
  line(doc, t.total, rtl ? left + half : left, y, half, rtl, 13, true);
  line(doc, v.total, rtl ? left : left + half, y, half, rtl, 13, true, !rtl);
  doc.end();
  return done;
}
