// Reading a guest list from a file's bytes or pasted text: the bytes decide the format, never
// the name. Everything here is pure except the spreadsheet and PDF readers it awaits.
import type ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { isPhoneInputValid, normalizePhone } from '../../../core/util/phones';
import { GUEST_NAME_MAX, type ImportRow } from '../../../events/records';
import { pdfText } from './importPdf';
import { safeText } from '../http/safeText';

export const MAX_ROWS = 5000;
const MAX_UNPACKED = 100 * 1024 * 1024;
const MAX_LINE = 500;

export class ImportRefusal extends Error {
  constructor(
    readonly reason: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(reason);
  }
}

/** One row as read: its cells as shown (with whether a cell was a spreadsheet number), and its text for a row that can't be read. */
type Cell = { text: string; numeric?: boolean; sci?: boolean; error?: boolean };
type RawRow = { cells: Cell[]; source: string; unparsed?: boolean; split?: boolean };

const startsWith = (b: Uint8Array, sig: number[]) => sig.every((v, i) => b[i] === v);
const PDF = [0x25, 0x50, 0x44, 0x46];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

/** Whether the OLE file holds an "EncryptedPackage" stream (a password-protected .xlsx). */
function isEncryptedOle(b: Uint8Array): boolean {
  const name = Buffer.from('EncryptedPackage', 'utf16le');
  return Buffer.from(b.buffer, b.byteOffset, b.byteLength).indexOf(name) >= 0;
}

/** The sum of the ZIP entries' unpacked sizes from the central directory, or null when unreadable. */
function unpackedSize(b: Uint8Array): number | null {
  const buf = Buffer.from(b.buffer, b.byteOffset, b.byteLength);
  const from = Math.max(0, buf.length - 65_557);
  let end = -1;
  for (let i = buf.length - 22; i >= from; i--) {
    if (buf.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = buf.readUInt16LE(end + 10);
  let at = buf.readUInt32LE(end + 16);
  let total = 0;
  for (let n = 0; n < count; n++) {
    if (at + 46 > buf.length || buf.readUInt32LE(at) !== 0x02014b50) return null;
    total += buf.readUInt32LE(at + 24);
    at += 46 + buf.readUInt16LE(at + 28) + buf.readUInt16LE(at + 30) + buf.readUInt16LE(at + 32);
  }
  return total;
}

// Loaded on the first spreadsheet: the app's tests load this service, and exceljs's browser build
// does not load under them.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const excel = (): typeof ExcelJS => require('exceljs');

function cellOf(cell: ExcelJS.Cell): Cell {
  const v = cell.value as unknown;
  if (v == null) return { text: '' };
  if (typeof v === 'object' && v !== null && 'error' in v) return { text: String((v as { error: string }).error), error: true };
  // Formulas are never evaluated: the value the file last saved stands.
  const shown = typeof v === 'object' && v !== null && 'formula' in v ? (v as { result?: unknown }).result : v;
  if (typeof shown === 'object' && shown !== null && 'error' in shown) return { text: String((shown as { error: string }).error), error: true };
  if (typeof shown === 'number') {
    const fmt = cell.numFmt || '';
    return { text: String(shown), numeric: true, sci: /E\+/i.test(fmt) || !Number.isInteger(shown) };
  }
  if (shown == null) return { text: '' };
  return { text: cell.text ?? String(shown) };
}

async function spreadsheetRows(bytes: Uint8Array): Promise<RawRow[]> {
  const size = unpackedSize(bytes);
  if (size === null || size > MAX_UNPACKED) throw new ImportRefusal('unreadable_spreadsheet');
  const wb = new (excel().Workbook)();
  try {
    await wb.xlsx.load(Buffer.from(bytes) as unknown as ArrayBuffer);
  } catch {
    throw new ImportRefusal('unreadable_spreadsheet');
  }
  const sheet = wb.worksheets[0];
  if (!sheet) throw new ImportRefusal('empty_spreadsheet');
  const rows: RawRow[] = [];
  sheet.eachRow({ includeEmpty: false }, (row) => {
    const cells: Cell[] = [];
    for (let i = 1; i <= row.cellCount; i++) cells.push(cellOf(row.getCell(i)));
    rows.push({ cells, source: cells.map((c) => c.text).join(', ') });
  });
  return rows;
}

/** UTF-8 or UTF-16 text with its BOM dropped, or null for binary bytes. */
function decodeText(b: Uint8Array): string | null {
  let text: string;
  try {
    if (b[0] === 0xff && b[1] === 0xfe) text = new TextDecoder('utf-16le', { fatal: true }).decode(b.subarray(2));
    else if (b[0] === 0xfe && b[1] === 0xff) text = new TextDecoder('utf-16be', { fatal: true }).decode(b.subarray(2));
    else text = new TextDecoder('utf-8', { fatal: true }).decode(b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf ? b.subarray(3) : b);
  } catch {
    return null;
  }
  return text.includes('\u0000') ? null : text;
}

const TRAILING_NUMBER = /^(.*?)[\s:,;،؛-]*(\+?[\d٠-٩۰-۹][\d٠-٩۰-۹\s\-().]{5,})$/;

/** A one-cell line split before its number: "Sara 050 123 4567" gives the name and the number. */
function splitLine(line: string): Cell[] {
  const m = TRAILING_NUMBER.exec(line.trim());
  return m ? [{ text: m[1].trim() }, { text: m[2].trim() }] : [{ text: line.trim() }];
}

/**
 * The Arabic comma and semicolon as the ASCII ones, outside quoted fields, so one paste may mix them.
 * Inside quotes they are a name's own punctuation and stay.
 */
function latinSeparators(text: string): string {
  let quoted = false;
  let out = '';
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    out += quoted ? ch : ch === '،' ? ',' : ch === '؛' ? ';' : ch;
  }
  return out;
}

/** Rows of delimited or pasted text: comma, semicolon or tab guessed; a line without one splits before its number. */
export function textRows(text: string): RawRow[] {
  const lines = latinSeparators(text).split(/\r\n|\n|\r/);
  const body = lines.filter((l) => l.trim() !== '');
  const parsed = Papa.parse<string[]>(body.join('\n'), { delimitersToGuess: [',', ';', '\t'], skipEmptyLines: true });
  const delimited = parsed.data.some((r) => r.length > 1);
  const out: RawRow[] = [];
  if (!delimited) {
    for (const line of body) {
      if (line.length > MAX_LINE || !safeText(line)) {
        out.push({ cells: [], source: line.slice(0, MAX_LINE), unparsed: true });
        continue;
      }
      out.push({ cells: splitLine(line), source: line });
    }
    return out;
  }
  for (const r of parsed.data) {
    const source = r.join(parsed.meta.delimiter);
    if (source.length > MAX_LINE || r.some((c) => !safeText(c))) {
      out.push({ cells: [], source: source.slice(0, MAX_LINE), unparsed: true });
    } else if (r.length === 1) {
      // A line without the delimiter the others use, as in a paste that mixes separators.
      out.push({ cells: splitLine(r[0]), source, split: true });
    } else out.push({ cells: r.map((c) => ({ text: c.trim() })), source });
  }
  return out;
}

/** The rows of a file, by its bytes. */
export async function fileRows(bytes: Uint8Array): Promise<RawRow[]> {
  if (!bytes.length) throw new ImportRefusal('empty_file');
  if (startsWith(bytes, PDF)) {
    let text: string;
    try {
      text = await pdfText(bytes);
    } catch {
      throw new ImportRefusal('unreadable_pdf');
    }
    if (!text.trim()) throw new ImportRefusal('scanned_pdf');
    return textRows(text);
  }
  if (startsWith(bytes, ZIP)) return spreadsheetRows(bytes);
  if (startsWith(bytes, OLE)) throw new ImportRefusal(isEncryptedOle(bytes) ? 'unreadable_spreadsheet' : 'legacy_xls');
  const text = decodeText(bytes);
  if (text === null) throw new ImportRefusal('unknown_format');
  return textRows(text);
}

const NAME_WORDS = /^(full\s*name|guest(\s*name)?|names?|الاسم|اسم|الضيف|اسم الضيف|الأسماء)$/i;
const PHONE_WORDS = /^(phone(\s*number)?|mobile(\s*number)?|number|whatsapp|tel|telephone|cell|الهاتف|هاتف|رقم|الرقم|رقم الهاتف|الجوال|جوال|الموبايل|موبايل|واتساب|رقم الجوال)$/i;

const looksNumeric = (c: Cell | undefined) => !!c && (c.numeric || /^\+?[\d٠-٩۰-۹][\d٠-٩۰-۹\s\-().]{5,}$/.test(c.text) || /^\d(\.\d+)?E\+\d+$/i.test(c.text));

/** Which columns hold the name and the phone, and whether the first row names them. */
function columnsOf(rows: RawRow[]): { header: boolean; name: number | null; phone: number } {
  const first = rows[0]?.cells ?? [];
  const phoneAt = first.findIndex((c) => PHONE_WORDS.test(c.text.trim()));
  const nameAt = first.findIndex((c) => NAME_WORDS.test(c.text.trim()));
  if (phoneAt >= 0 || nameAt >= 0) {
    const phone = phoneAt >= 0 ? phoneAt : nameAt === 0 ? 1 : 0;
    return { header: true, name: nameAt >= 0 ? nameAt : null, phone };
  }
  const width = Math.max(0, ...rows.map((r) => r.cells.length));
  let phone = 0;
  let best = -1;
  for (let col = 0; col < width; col++) {
    const n = rows.reduce((s, r) => s + (looksNumeric(r.cells[col]) ? 1 : 0), 0);
    if (n > best) [best, phone] = [n, col];
  }
  const name = Array.from({ length: width }, (_, i) => i).find((i) => i !== phone && rows.some((r) => r.cells[i]?.text));
  return { header: false, name: name ?? null, phone };
}

/**
 * Whether the rows form a table whose columns can be taken whole: a header names them, or every
 * row has the same cells with the numbers in the phone column only.
 */
function isTable(rows: RawRow[], cols: { header: boolean; phone: number }): boolean {
  if (cols.header) return true;
  const width = rows[0]?.cells.length ?? 0;
  if (width < 2 || rows.some((r) => r.split)) return false;
  return rows.every((r) => r.cells.length === width && r.cells.every((c, i) => i === cols.phone || !looksNumeric(c)));
}

/** A cell that reads as a phone number as it stands. */
const isPhone = (c: Cell) => looksNumeric(c) && !alteredNumber(c) && normalizePhone(c.text) !== null;

/** A row's own name and number: the cell that reads as a phone is the number, the first other filled cell the name. */
function rowPick(cells: Cell[]): { name: string; phone: Cell } {
  let at = cells.findIndex(isPhone);
  if (at < 0) at = cells.findIndex(looksNumeric);
  if (at < 0) at = cells.findIndex((c) => /[\d٠-٩۰-۹]/.test(c.text));
  const name = cells.find((c, i) => i !== at && c.text.trim() !== '');
  return { name: (name?.text ?? '').trim(), phone: at >= 0 ? cells[at] : { text: '' } };
}

/**
 * A guest's number as it is stored: international digits, from text made only of a number's
 * characters; null for anything else. Every way a guest is added reads numbers with it.
 */
export const guestPhone = (text: string): string | null => (isPhoneInputValid(text) ? normalizePhone(text) : null);

/** Whether a spreadsheet changed the number: E-notation, over 15 digits, or a numeric cell too short for a country code. */
function alteredNumber(c: Cell): boolean {
  if (/^\d(\.\d+)?E\+\d+$/i.test(c.text.trim()) || c.sci) return true;
  const digits = c.text.replace(/\D/g, '');
  if (digits.length > 15) return true;
  return !!c.numeric && digits.length < 11;
}

/** The reviewed rows: each with its phone (normalised) and its status against the event's numbers. */
export function reviewRows(raw: RawRow[], onEvent: Set<string>): ImportRow[] {
  const rows = raw.filter((r) => r.unparsed || r.cells.some((c) => c.text.trim() !== ''));
  const read = rows.filter((r) => !r.unparsed);
  const cols = columnsOf(read);
  const body = cols.header ? rows.slice(rows.indexOf(read[0]) + 1) : rows;
  const table = isTable(cols.header ? read.slice(1) : read, cols);
  const seen = new Set<string>();
  const out: ImportRow[] = [];
  for (const r of body) {
    if (r.unparsed) {
      out.push({ name: '', phone: null, source: r.source, status: 'unparsed' });
      continue;
    }
    // A table's columns hold for every row; anywhere else each row says which cell is its number.
    const { name, phone: cell } =
      table && !r.split
        ? { name: cols.name === null ? '' : (r.cells[cols.name]?.text ?? '').trim(), phone: r.cells[cols.phone] ?? { text: '' } }
        : rowPick(r.cells);
    if (r.cells.some((c) => c.error)) {
      out.push({ name, phone: null, source: cell.text, status: 'unparsed' });
      continue;
    }
    if (alteredNumber(cell)) {
      out.push({ name, phone: null, source: cell.text, status: 'review_numeric' });
      continue;
    }
    const phone = guestPhone(cell.text);
    // The same rule the app applies when a row is corrected.
    const duplicate = !!phone && (onEvent.has(phone) || seen.has(phone));
    let status: ImportRow['status'];
    // The commit's own limit, so the row shows here rather than failing there.
    if (name.length > GUEST_NAME_MAX) status = 'name_too_long';
    else if (name && phone) status = duplicate ? 'duplicate' : 'ok';
    else if (name) status = 'invalid_phone';
    else if (phone) status = duplicate ? 'duplicate' : 'no_name';
    else status = 'missing_name';
    if (phone) seen.add(phone);
    out.push({ name, phone, source: cell.text, status });
  }
  return out;
}
