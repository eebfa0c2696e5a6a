// Events as the app reads them: the event, its card and its saved plan wishes.
import type { Event, EventWishes } from '../../../events/records';
import type { Services } from '../context';
import { planOf } from '../billing/plans';
import type { Counted, EventRow } from './store';

export const publicUrlOf = (svc: Services, slug: string | null) =>
  slug ? `${svc.settings.publicOrigin}/e/${slug}` : '';

/** A stored site path (an upload) as an address on the public origin. */
const siteAddress = (svc: Services, url: string) =>
  url.startsWith('/') ? svc.settings.publicOrigin.replace(/\/+$/, '') + url : url;

export function cardOf(svc: Services, r: EventRow) {
  const upload = r.card_upload_type
    ? { type: r.card_upload_type, url: siteAddress(svc, r.card_upload_url ?? ''), active: r.card_upload_active === 1 }
    : null;
  // The version makes a changed card a new address, so it shows at once.
  const preview = r.slug ? `${svc.settings.publicOrigin}/api/card/${r.slug}?v=${r.card_version ?? 0}` : '';
  return {
    templateId: r.card_template_id,
    upload,
    previewUrl: preview,
    previewUrlAr: preview && preview + '&lang=ar',
  };
}

export function eventRecord(svc: Services, r: Counted): Event {
  const card = cardOf(svc, r);
  const u = card.upload;
  const hasVenue = r.venue_address !== '' || r.venue_address_ar !== '' || r.venue_lat !== null;
  return {
    id: r.id,
    name: { en: r.name_en, ar: r.name_ar },
    type: r.type,
    names: {
      primary: r.primary_name,
      primaryAr: r.primary_name_ar,
      secondary: r.secondary_name,
      secondaryAr: r.secondary_name_ar,
      title: r.title,
      titleAr: r.title_ar,
      hosts: r.hosts,
      hostsAr: r.hosts_ar,
    },
    startsAt: r.starts_at,
    timezone: r.timezone,
    timeKind: r.time_kind,
    timeText: r.time_text,
    timeWithClock: r.time_with_clock === 1,
    statusKey: r.status,
    setupPending: r.setup_pending === 1,
    defaultLang: r.default_lang,
    counts: { guests: r.n_guests, yes: r.n_yes, no: r.n_no, checkedIn: r.n_checked_in },
    cardImageUrl: u && u.active && u.type === 'IMAGE' && u.url ? u.url : null,
    card,
    publicUrl: publicUrlOf(svc, r.slug),
    useEntryPass: r.use_entry_pass === 1,
    testConfirmedAt: r.test_confirmed_at,
    venues: hasVenue
      ? [
          {
            address: r.venue_address,
            addressAr: r.venue_address_ar,
            landmark: r.venue_landmark,
            landmarkAr: r.venue_landmark_ar,
            lat: r.venue_lat,
            lng: r.venue_lng,
          },
        ]
      : [],
    message: r.message,
    messageAr: r.message_ar,
    contact: { name: r.contact_name, nameAr: r.contact_name_ar, phone: r.contact_phone },
    wishes: wishesRecord(r),
    updatedAt: r.updated_at,
  };
}

/**
 * The plan wishes saved with the event, as its pay page prices them: the plan (basic when the
 * event cannot take its own), expected guests, door staff and hours, and the reminder switches.
 * What was never given stays null.
 */
function wishesRecord(r: EventRow): EventWishes {
  const planId = planOf(r);
  const staff = planId === 'qr_bouncer';
  return {
    planId,
    expectedGuests: r.expected_guests,
    bouncers: staff ? r.bouncers : null,
    bouncerHours: staff ? r.bouncer_hours : null,
    remindT3: r.remind_t3 === 1,
    remindEventDay: r.remind_event_day === 1,
    remindNudge: r.remind_nudge === 1,
  };
}

