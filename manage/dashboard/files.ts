// The files and outside addresses of the event extras: the guest CSV, the calendar file, the
// Google Calendar and directions links, and the venue map's tile grid. All pure.
import type { Lang } from '@/core/i18n/types';
import { eventName } from '@/core/api/queries';
import { EVENT } from '@/events/texts';
import { firstVenue, isSet, venueAddress, type Event, type Guest } from '@/events/records';
import { csvStatus, guestStatus } from '@/events/status';

const quote = (v: string) => `"${v.replace(/"/g, '""')}"`;

// A name from an imported file could start a formula when the CSV is opened in a spreadsheet.
const FORMULA_START = /^[=+\-@\t\r]/;
const safeName = (name: string) => (FORMULA_START.test(name) ? `'${name}` : name);

/** The guest list as CSV text: BOM, quoted fields, CR LF between records, none after the last. */
export function guestCsv(guests: Guest[], lang: Lang): string {
  const t = EVENT[lang];
  const head = [t.guestName, t.guestPhone, t.colStatus, t.partySize, t.statCheckedIn];
  const rows = guests.map((g) => [
    safeName(g.name ?? ''),
    `+${String(g.phone ?? '').replace(/^\+/, '')}`,
    csvStatus(guestStatus(g), t),
    typeof g.headcount === 'number' ? String(g.headcount) : '',
    isSet(g.checkedInAt) ? g.checkedInAt : '',
  ]);
  return '\ufeff' + [head, ...rows].map((r) => r.map(quote).join(',')).join('\r\n');
}

/** The iCalendar UTC stamp of an instant (YYYYMMDDTHHMMSSZ), or null when it can't be read. */
export function calStamp(time: string | number | null | undefined): string | null {
  const ms = typeof time === 'number' ? time : typeof time === 'string' ? Date.parse(time) : NaN;
  if (!Number.isFinite(ms)) return null;
  return new Date(ms).toISOString().replace(/\.\d{3}/, '').replace(/[-:]/g, '');
}

/** Escapes a text value; a lone CR is a line end to readers, so it is escaped like the others. */
export function icsEscape(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\n|\r/g, '\\n');
}

const utf8Len = (cp: number) => (cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4);

/** Folds a content line at 75 octets (CRLF and a space), never inside a character. */
export function icsFold(line: string): string {
  const parts: string[] = [];
  let cur = '';
  let octets = 0;
  let limit = 75;
  for (const ch of line) {
    const n = utf8Len(ch.codePointAt(0)!);
    if (octets + n > limit) {
      parts.push(cur);
      cur = '';
      octets = 0;
      limit = 74; // the leading space counts
    }
    cur += ch;
    octets += n;
  }
  parts.push(cur);
  return parts.join('\r\n ');
}

/** The calendar file's name: runs of non-letters/digits as one "-", cut to 40 units, "event" when empty. */
export function icsFileName(event: Pick<Event, 'name'>): string {
  let base = eventName(event, 'EN').replace(/[^\p{L}\p{N}]+/gu, '-');
  if (base.length > 40) {
    const cut = /[\ud800-\udbff]/.test(base[39]) ? 39 : 40;
    base = base.slice(0, cut);
  }
  return `${/[\p{L}\p{N}]/u.test(base) ? base : 'event'}.ics`;
}

const END_MS = 3 * 3600_000;

const descriptionOf = (event: Event, lang: Lang) => {
  const note = lang === 'AR' ? event.messageAr || event.message : event.message;
  return [note, event.publicUrl].filter((v): v is string => isSet(v)).join('\n');
};

const hasCoords = (v: ReturnType<typeof firstVenue>) => !!v && v.lat != null && v.lng != null;

/** The calendar file's text (CR LF after every line), or null when `startsAt` can't be read. */
export function icsText(event: Event, lang: Lang, now: number, domain: string): string | null {
  const start = calStamp(event.startsAt);
  if (!start) return null;
  const end = calStamp(Date.parse(event.startsAt!) + END_MS)!;
  const venue = firstVenue(event);
  const where = venueAddress(venue, lang);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Tolvaro//App//EN',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${event.id}@${domain}`,
    `DTSTAMP:${calStamp(now)}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${icsEscape(eventName(event, lang))}`,
    ...(where ? [`LOCATION:${icsEscape(where)}`] : []),
    `DESCRIPTION:${icsEscape(descriptionOf(event, lang))}`,
    ...(hasCoords(venue) ? [`GEO:${venue!.lat};${venue!.lng}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map((l) => icsFold(l) + '\r\n').join('');
}

/** Google Calendar's event template, or null when `startsAt` can't be read. */
export function googleCalendarUrl(event: Event, lang: Lang, origin: string): string | null {
  const start = calStamp(event.startsAt);
  if (!start) return null;
  const end = calStamp(Date.parse(event.startsAt!) + END_MS)!;
  const q = new URLSearchParams([
    ['action', 'TEMPLATE'],
    ['text', eventName(event, lang)],
    ['dates', `${start}/${end}`],
    ['details', event.publicUrl ?? ''],
    ['location', venueAddress(firstVenue(event), lang)],
  ]);
  return `${origin}/calendar/render?${q.toString()}`;
}

/** Directions to the venue's coordinates, else a search for its address; null with neither. */
export function directionsUrl(event: Event, lang: Lang, origin: string): string | null {
  const venue = firstVenue(event);
  if (hasCoords(venue)) return `${origin}/maps/dir/?api=1&destination=${venue!.lat},${venue!.lng}`;
  const where = venueAddress(venue, lang);
  return where ? `${origin}/maps/search/?api=1&query=${encodeURIComponent(where)}` : null;
}

export const MAP_ZOOM = 15;
export const MAP_HEIGHT = 150;
const TILE = 256;
const WORLD = TILE * 2 ** MAP_ZOOM;

/** The zoom-15 tiles of a view `width` wide and 150 high centred on the venue, with their offsets. */
export function tileGrid(lat: number, lng: number, width: number): { x: number; y: number; left: number; top: number }[] {
  const X = ((lng + 180) / 360) * WORLD;
  const phi = (lat * Math.PI) / 180;
  const Y = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * WORLD;
  const left = X - width / 2;
  const top = Y - MAP_HEIGHT / 2;
  const out: { x: number; y: number; left: number; top: number }[] = [];
  for (let y = Math.floor(top / TILE); y <= Math.floor((top + MAP_HEIGHT) / TILE); y++) {
    for (let x = Math.floor(left / TILE); x <= Math.floor((left + width) / TILE); x++) {
      out.push({ x, y, left: TILE * x - left, top: TILE * y - top });
    }
  }
  return out;
}
