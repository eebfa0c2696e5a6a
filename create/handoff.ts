// The one-slot mailbox through which the studio hands a finished card to the wizard, and the count
// of open wizard screens the studio asks before going back. Both live in memory only.
import { readDate, readTime } from './kit/words';
import { EMPTY, firstMissing, freshDraft, type Draft, type DraftDetails } from './draft';
import { SEND_OCCASIONS } from './texts';

export type InviteHandoff = {
  url: string;
  cardType: string;
  eventType?: string;
  cardLang?: 'EN' | 'AR';
  title?: string;
  name1?: string;
  name2?: string;
  hosts?: string;
  venue?: string;
  city?: string;
  message?: string;
  name1Ar?: string;
  name2Ar?: string;
  hostsAr?: string;
  venueAr?: string;
  cityAr?: string;
  messageAr?: string;
  landmark?: string;
  landmarkAr?: string;
  date?: string;
  time?: string;
};

let slot: InviteHandoff | null = null;
let openCount = 0;

export function setInviteHandoff(handoff: InviteHandoff): void {
  slot = handoff;
}

export function takeInviteHandoff(): InviteHandoff | null {
  const h = slot;
  slot = null;
  return h;
}

/** Counts a wizard screen open; the returned release uncounts it once. */
export function sendSheetOpened(): () => void {
  openCount += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    openCount = Math.max(0, openCount - 1);
  };
}

export const sendIsOpen = (): boolean => openCount > 0;

const ARABIC = /[\u0600-\u06FF]/;
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

type Bilingual = 'name1' | 'name2' | 'hosts' | 'venue' | 'city' | 'message' | 'landmark';

/** A fresh draft holding the studio's card and the texts written on it. */
export function draftFromHandoff(h: InviteHandoff): Draft {
  const occ = SEND_OCCASIONS.find((o) => o.eventType === h.eventType) ?? SEND_OCCASIONS.find((o) => o.key === 'other')!;
  const both = h.cardLang === 'EN' || h.cardLang === 'AR';
  const d: DraftDetails = { ...EMPTY };
  const translated: Draft['translated'] = {};
  const translatedToEn: Draft['translatedToEn'] = {};

  const put = (f: Bilingual, enValue: unknown, arValue: unknown) => {
    const e = text(enValue);
    const a = text(arValue);
    const ar = `${f}Ar` as const;
    if (!both) {
      if (e === '') return;
      if (ARABIC.test(e)) d[ar] = e;
      else d[f] = e;
      return;
    }
    if (e !== '') d[f] = e;
    if (a !== '') d[ar] = a;
    if (e !== '' && a !== '') {
      translated[f] = e;
      translatedToEn[f] = a;
    }
  };

  const name1 = occ.names === 0 && !both ? text(h.title) || h.name1 : h.name1;
  put('name1', name1, h.name1Ar);
  if (occ.names === 2) put('name2', h.name2, h.name2Ar);
  put('hosts', h.hosts, h.hostsAr);
  put('venue', h.venue, h.venueAr);
  put('city', h.city, h.cityAr);
  put('message', h.message, h.messageAr);
  put('landmark', h.landmark, h.landmarkAr);

  // Only a real calendar day and clock time are taken; anything else the wizard asks for again.
  if (typeof h.date === 'string' && readDate(h.date)) d.date = h.date;
  if (typeof h.time === 'string' && readTime(h.time)) d.time = h.time;
  d.cardUrl = typeof h.url === 'string' ? h.url : '';
  d.cardType = h.cardType === 'PDF' ? 'PDF' : 'IMAGE';

  const draft: Draft = {
    ...freshDraft(occ.key),
    d,
    fromStudio: { title: text(h.title) },
    cardLang: both ? (h.cardLang as 'EN' | 'AR') : 'EN',
    langChosen: both,
    translated: both ? translated : {},
    translatedToEn: both ? translatedToEn : {},
  };
  draft.step = firstMissing(draft);
  return draft;
}
