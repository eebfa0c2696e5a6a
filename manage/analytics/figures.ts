// The analytics page's figures, from the reply totals, the replies and the guest list. Days and
// hours are the phone's own.
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from '@/core/util/formatters';
import { num } from '@/events/dates';
import type { Guest, Reply, ReplySummary } from '@/events/records';
import { EVENT } from '@/events/texts/event';

export type FunnelKey = 'invited' | 'opened' | 'responded' | 'going' | 'checkedIn';
export type FunnelStage = { key: FunnelKey; count: number };
export type ChartColumn = { label: string; short?: string; values: number[] };

export type AnalyticsFigures = {
  invited: number;
  opened: number;
  accepted: number;
  declined: number;
  checkedIn: number;
  funnel: FunnelStage[];
  responseRate: number | null;
  avgReplyHours: number | null;
  dayCols: ChartColumn[];
  hourCols: ChartColumn[];
};

export const MAX_DAYS = 14;
const HOUR_MS = 3_600_000;

const localeOf = (lang: Lang) => (lang === 'AR' ? 'ar-AE' : 'en-GB');
const digitsOf = (lang: Lang): Intl.DateTimeFormatOptions => (lang === 'AR' ? { numberingSystem: 'arab' } : {});

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** ms of an ISO time, or null when it is missing or unreadable. */
function msOf(iso: unknown): number | null {
  if (typeof iso !== 'string' || iso === '') return null;
  const t = Date.parse(iso);
  return Number.isFinite(t) ? t : null;
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** Replies per calendar day, days between included, the last fourteen days of the span only. */
function dayColumns(replies: readonly Reply[], lang: Lang): ChartColumn[] {
  const by = new Map<number, [number, number]>();
  let first = Infinity;
  let last = -Infinity;
  for (const r of replies) {
    const t = msOf(r.submittedAt);
    if (t === null) continue;
    const d = new Date(t);
    const k = dayKey(d);
    const cell = by.get(k) ?? [0, 0];
    cell[r.willAttend === true ? 0 : 1] += 1;
    by.set(k, cell);
    if (k < first) first = k;
    if (k > last) last = k;
  }
  if (!by.size) return [];
  const labelOf = dateFormat(localeOf(lang), { ...digitsOf(lang), day: 'numeric', month: 'short' });
  const y = Math.floor(last / 10000);
  const m = Math.floor(last / 100) % 100;
  const dd = last % 100;
  const cols: ChartColumn[] = [];
  // Walked back from the latest day, so a stray old date costs nothing.
  for (let i = 0; i < MAX_DAYS; i += 1) {
    const day = new Date(y, m - 1, dd - i, 12);
    const k = dayKey(day);
    if (k < first) break;
    const [going, declined] = by.get(k) ?? [0, 0];
    cols.push({ label: labelOf.format(day), short: num(day.getDate(), lang), values: [going, declined] });
  }
  return cols.reverse();
}

/** Check-ins per hour, over at least four hours. */
function hourColumns(guests: readonly Guest[], lang: Lang): ChartColumn[] {
  const per = new Array<number>(24).fill(0);
  let low = 24;
  let high = -1;
  for (const g of guests) {
    const t = msOf(g.checkedInAt);
    if (t === null) continue;
    const h = new Date(t).getHours();
    per[h] += 1;
    if (h < low) low = h;
    if (h > high) high = h;
  }
  if (high < 0) return [];
  while (high - low < 3) {
    if (high < 23) high += 1;
    else low -= 1;
  }
  const labelOf = dateFormat(localeOf(lang), { ...digitsOf(lang), hour: 'numeric' });
  const cols: ChartColumn[] = [];
  for (let h = low; h <= high; h += 1) cols.push({ label: labelOf.format(new Date(2000, 0, 1, h)), values: [per[h]] });
  return cols;
}

/** Hours from invitation to reply, for replies of listed guests with a readable invitation time. */
function replyDelays(replies: readonly Reply[], guests: readonly Guest[]): number[] {
  const invited = new Map<string, number>();
  for (const g of guests) {
    const t = msOf(g.invitedAt);
    if (t !== null) invited.set(g.id, t);
  }
  const out: number[] = [];
  for (const r of replies) {
    if (!r.guestId) continue;
    const from = invited.get(r.guestId);
    const at = msOf(r.submittedAt);
    if (from === undefined || at === null) continue;
    const hours = (at - from) / HOUR_MS;
    if (hours >= 0) out.push(hours);
  }
  return out;
}

export function analyticsFigures(
  summary: Partial<ReplySummary> | null | undefined,
  replies: readonly Reply[] | null | undefined,
  guests: readonly Guest[] | null | undefined,
  lang: Lang,
): AnalyticsFigures {
  const s = summary ?? {};
  const invited = count(s.guests);
  const opened = count(s.viewed);
  const accepted = count(s.yes);
  const declined = count(s.no);
  const checkedIn = count(s.checkedIn);
  const rs = replies ?? [];
  const gs = guests ?? [];
  const delays = replyDelays(rs, gs);
  return {
    invited,
    opened,
    accepted,
    declined,
    checkedIn,
    funnel: [
      { key: 'invited', count: invited },
      { key: 'opened', count: opened },
      { key: 'responded', count: accepted + declined },
      { key: 'going', count: accepted },
      { key: 'checkedIn', count: checkedIn },
    ],
    // The service's totals count replies from people not on the list, so this can pass 1.
    responseRate: invited > 0 ? (accepted + declined) / invited : null,
    avgReplyHours: delays.length ? delays.reduce((a, b) => a + b, 0) / delays.length : null,
    dayCols: dayColumns(rs, lang),
    hourCols: hourColumns(gs, lang),
  };
}

/** The value scale of a column chart: its top and the step between grid lines. */
export function valueGrid(cols: readonly ChartColumn[]): { max: number; step: number; lines: number[] } {
  let top = 1;
  for (const c of cols) top = Math.max(top, c.values.reduce((a, b) => a + b, 0));
  let max = top;
  let step = 1;
  if (top > 4) {
    const q = top / 4;
    const m = 10 ** Math.floor(Math.log10(q));
    step = [1, 2, 5, 10].map((k) => k * m).find((v) => v >= q) ?? 10 * m;
    max = Math.ceil(top / step) * step;
  }
  const lines: number[] = [];
  for (let v = 0; v <= max + step / 1e6; v += step) lines.push(Math.round(v * 1e6) / 1e6);
  return { max, step, lines };
}

export type FunnelRow = { key: FunnelKey; count: number; pct: number; width: number };

/** Each stage as a share of the invitations; `width` is the bar's per cent of the track, 0 for a stub. */
export function funnelRows(funnel: readonly FunnelStage[]): FunnelRow[] {
  const base = Math.max(1, funnel[0]?.count ?? 0);
  return funnel.map(({ key, count: n }) => {
    const pct = Math.round((n / base) * 100);
    return { key, count: n, pct, width: n === 0 ? 0 : Math.max(1, pct * 0.82) };
  });
}

const DASH = '–';

export function headlines(f: AnalyticsFigures, lang: Lang) {
  const T = EVENT[lang];
  return {
    responseRate: f.responseRate === null ? DASH : `${num(Math.round(f.responseRate * 100), lang)}%`,
    going: num(f.accepted, lang),
    checkedIn: num(f.checkedIn, lang),
    avgReply: f.avgReplyHours === null ? DASH : fill(T.hoursShort, { n: num(Math.round(f.avgReplyHours * 10) / 10, lang) }),
  };
}
