// The review of an imported guest list: error wording, ticks, corrections re-checked on the
// phone, the limit panel and the rows a commit sends. All pure.
import type { Lang } from '@/core/i18n/types';
import { errorText } from '@/core/i18n/errors';
import { isApiError } from '@/core/api/apiError';
import { normalizePhone } from '@/core/util/phones';
import { EVENT, GUESTS } from '@/events/texts';
import { GUEST_NAME_MAX, type Guest, type ImportRow } from '@/events/records';

export type Review = { rows: ImportRow[]; ticked: Set<number> };
export type RowChange = Partial<Pick<ImportRow, 'name' | 'phone' | 'source'>>;

const REASON_KEY = {
  empty_file: 'importErrEmptyFile',
  too_large: 'importErrTooLarge',
  unreadable_spreadsheet: 'importErrUnreadableSpreadsheet',
  empty_spreadsheet: 'importErrEmptySpreadsheet',
  unreadable_pdf: 'importErrUnreadablePdf',
  scanned_pdf: 'importErrScannedPdf',
  legacy_xls: 'importErrLegacyXls',
  unknown_format: 'importErrUnknownFormat',
  no_rows_found: 'importErrNoRowsFound',
  no_input: 'importErrNoInput',
} as const;

export function importErrorText(error: unknown, lang: Lang): string {
  const t = GUESTS[lang];
  if (!isApiError(error)) return t.importFailed;
  // The limit the service names, where it names one, like every other upload.
  if (error.code === 'file_too_large') return typeof error.details?.maxBytes === 'number' ? errorText(error, lang) : t.importErrTooLarge;
  if (error.code === 'import_rejected') {
    const reason = error.details?.reason;
    if (reason === 'too_many_rows') {
      const count = error.details?.count;
      return t.importErrTooManyRows(typeof count === 'number' && Number.isFinite(count) ? String(count) : '0');
    }
    return typeof reason === 'string' && Object.prototype.hasOwnProperty.call(REASON_KEY, reason)
      ? t[REASON_KEY[reason as keyof typeof REASON_KEY]]
      : t.importFailed;
  }
  return error.status === 0 || error.status === 401 || error.status === 429 ? errorText(error, lang) : t.importFailed;
}

export function openReview(rows: ImportRow[] | null | undefined): Review {
  const list = rows ?? [];
  const ticked = new Set<number>();
  list.forEach((r, i) => r.status === 'ok' && ticked.add(i));
  return { rows: list, ticked };
}

/** A corrected row's status; a name past the service's limit is marked, as the preview does. */
function rowStatus(name: string, phone: string | null, duplicate: boolean): string {
  if (name.length > GUEST_NAME_MAX) return 'name_too_long';
  if (name && phone) return duplicate ? 'duplicate' : 'ok';
  if (name) return 'invalid_phone';
  if (phone) return duplicate ? 'duplicate' : 'no_name';
  return 'missing_name';
}

/** The row at `position` with `change` applied, its status worked out again; only that row. */
export function recheck(review: Review | null, position: number, change: RowChange, guests: Guest[]): Review | null {
  if (!review || !review.rows[position]) return review;
  const next = { ...review.rows[position], ...change };
  const phone = next.phone || null;
  const duplicate =
    !!phone &&
    (review.rows.some((r, i) => i !== position && r.phone === phone) ||
      guests.some((g) => String(g.phone ?? '').replace(/\D/g, '') === phone));
  const name = (next.name ?? '').trim();
  const status = rowStatus(name, phone, duplicate);
  const rows = review.rows.slice();
  rows[position] = { ...next, name, phone, status };
  const ticked = new Set(review.ticked);
  if (status === 'ok' || status === 'no_name') ticked.add(position);
  else ticked.delete(position);
  return { rows, ticked };
}

/** Keeps ticked only the first of the ticked rows that fit under the limit. */
export function trimToLimit(review: Review, guestCount: number, guestLimit: number): Review {
  let room = Math.max(0, guestLimit - guestCount);
  const ticked = new Set<number>();
  review.rows.forEach((_, i) => {
    if (review.ticked.has(i) && room > 0) {
      ticked.add(i);
      room -= 1;
    }
  });
  return { rows: review.rows, ticked };
}

export function limitPanel(guestCount: number, tickedCount: number, guestLimit: number | null): { n: number; l: number } | null {
  return guestLimit !== null && guestCount + tickedCount > guestLimit ? { n: guestCount + tickedCount, l: guestLimit } : null;
}

/** The ticked rows with a phone, nameless ones under the card language's placeholder. */
export function commitRows(review: Review | null, cardLang: Lang): { name: string; phone: string }[] {
  if (!review) return [];
  const placeholder = EVENT[cardLang].gmGuestPlaceholder;
  const out: { name: string; phone: string }[] = [];
  review.rows.forEach((r, i) => {
    if (review.ticked.has(i) && r.phone) out.push({ name: (r.name ?? '').trim() || placeholder, phone: r.phone });
  });
  return out;
}

/** The template's address, "lang=ar" added in Arabic (before any "#", never a second "?"); null without one. */
export function templateAddress(url: string | null | undefined, lang: Lang): string | null {
  if (!url) return null;
  if (lang !== 'AR') return url;
  const hash = url.indexOf('#');
  const [base, frag] = hash >= 0 ? [url.slice(0, hash), url.slice(hash)] : [url, ''];
  return `${base}${base.includes('?') ? '&' : '?'}lang=ar${frag}`;
}

/** The phone of a typed correction, and the text kept as its source. */
export const phoneChange = (text: string): RowChange => ({ phone: normalizePhone(text), source: text });
