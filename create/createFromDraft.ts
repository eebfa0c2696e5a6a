// The wizard's last act: translations caught up, a kept picture uploaded, the event created, its
// plan wishes remembered and the draft deleted. Any failure keeps the draft as far as it got.
import { errorText } from '@/core/i18n/errors';
import { createEvent, uploadCard, type NewEvent } from './api';
import { occasionByKey, rememberWishes, toE164, wishesOf, writeDraft, type Draft } from './draft';
import { BOUNCER_BASE_HOURS } from './pricing';
import { catchUp } from './translate';
import type { Wizard } from './wizard';

export type CardRef = { url: string; type: 'IMAGE' | 'PDF' };

/** The body of POST /events, keys in the service's order; optional keys only with a value. */
export function newEventBody(draft: Draft, card?: CardRef): NewEvent {
  const d = draft.d;
  // A passed card wins even when its url is empty, which is how a create without the card leaves
  // out a cardUrl still on the draft.
  const url = card ? card.url : d.cardUrl;
  const type = card ? card.type : d.cardType || 'IMAGE';
  // With code +971, "050 123 4567" loses its spaces and leading zero and becomes "+971501234567".
  // A number that cannot be read gives "", and the contact's name is then blanked with it.
  const phone = d.assistPhone.trim() !== '' ? toE164(d.assistPhone, d.assistCc) : '';
  const w = wishesOf(d);
  const body: NewEvent = {
    name1: d.name1,
    name2: d.name2,
    name1Ar: d.name1Ar,
    name2Ar: d.name2Ar,
    date: d.date,
    time: d.time || '',
    venue: d.venue,
    venueAr: d.venueAr,
    city: d.city,
    cityAr: d.cityAr,
    landmark: d.landmark,
    landmarkAr: d.landmarkAr,
    hosts: d.hosts,
    hostsAr: d.hostsAr,
    lat: d.lat,
    lng: d.lng,
    message: d.message,
    messageAr: d.messageAr,
    defaultLang: draft.cardLang,
    assistName: phone ? d.assistName : '',
    assistPhone: phone,
    useEntryPass: false,
    wantedPlan: w.planId,
  };
  if (w.planId === 'qr_bouncer') {
    body.wantedBouncers = w.bouncers ?? 1;
    // wishesOf leaves the hours unset when the draft holds none or zero, so the base hours fill in
    // here.
    body.wantedBouncerHours = w.bouncerHours ?? BOUNCER_BASE_HOURS;
  }
  if (w.expectedGuests !== undefined) body.expectedGuests = w.expectedGuests;
  body.remindT3 = w.remindT3;
  body.remindEventDay = w.remindEventDay;
  body.remindNudge = w.remindNudge;
  const occ = occasionByKey(draft.evKey);
  if (occ) body.eventType = occ.eventType;
  // Without a url both card keys stay out, so the fallback type is not sent alone.
  if (url) {
    body.cardUrl = url;
    body.cardType = type;
  }
  return body;
}

export async function createFromDraft(w: Wizard, options: { withoutCard?: boolean } = {}): Promise<void> {
  const withoutCard = options.withoutCard === true;
  const lang = w.env.lang();
  w.setFlag('creating', true);
  w.setError(null);
  w.setFlag('uploadFailed', false);
  const start = w.commit({ ...w.latest(), pendingCreate: false });
  let draft = await catchUp(w, start);
  let card: CardRef = withoutCard
    ? { url: '', type: 'IMAGE' }
    : { url: draft.d.cardUrl, type: draft.d.cardType || 'IMAGE' };
  if (draft.d.card && !withoutCard) {
    try {
      const up = await uploadCard(draft.d.card);
      card = { url: up.url, type: up.type === 'PDF' ? 'PDF' : 'IMAGE' };
      // The upload takes time, so the card fields go onto the latest draft, not the earlier copy.
      // Once committed, a retry after a failed create finds card null and reuses the url instead
      // of uploading again.
      const cur = w.latest();
      w.commit({ ...cur, d: { ...cur.d, card: null, cardUrl: card.url, cardType: card.type } });
      draft = { ...draft, d: { ...draft.d, card: null, cardUrl: card.url, cardType: card.type } };
    } catch {
      // A failed upload stops before any event exists and raises its own flag, not an error text;
      // the picture stays on the draft.
      w.setFlag('uploadFailed', true);
      w.setFlag('creating', false);
      return;
    }
  }
  try {
    const created = await createEvent(newEventBody(draft, card));
    rememberWishes(created.id, wishesOf(draft.d));
    // Reached only once createEvent has returned an id, since it throws otherwise and the draft
    // survives.
    writeDraft(null);
    w.env.created(created.id);
  } catch (e) {
    w.setError(errorText(e, lang));
    w.setFlag('creating', false);
  }
}
