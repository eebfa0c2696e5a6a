// The service's contact details and the links that hand them to the phone's apps.
import Constants from 'expo-constants';
import { CONTACT_EMAIL as BUILD_EMAIL } from '@/core/api/config';
import { openOutside } from '@/core/platform/outside';

export type ContactInput = {
  email: string;
  whatsapp: string;
  phone: string;
  mapQuery: string;
  waBase?: string;
  mapsBase?: string;
};

export type Contacts = {
  CONTACT_EMAIL: string;
  CONTACT_WHATSAPP: string;
  CONTACT_PHONE: string;
  CONTACT_TEL: string;
  CONTACT_WA: string;
  CONTACT_MAP: string;
  mailto: string;
};

const trimSlash = (s: string) => s.replace(/\/+$/, '');

/** Every contact value and link from the settings; the number counts by its digits alone. */
export function buildContacts({ email, whatsapp, phone, mapQuery, waBase, mapsBase }: ContactInput): Contacts {
  // The tel: and chat links both use these digits, so '+971 50 000 0000' gives 971500000000. The
  // phone setting is display text only, and changing it alone leaves the dialled number as it was.
  const digits = whatsapp.replace(/[^0-9]/g, '');
  // Words are encoded one by one and then joined, so the joining plus stays a separator: ' Office
  // area ' gives Office+area, while a plus inside a word becomes %2B.
  const query = mapQuery.split(/\s+/).filter(Boolean).map(encodeURIComponent).join('+');
  return {
    CONTACT_EMAIL: email,
    CONTACT_WHATSAPP: digits,
    CONTACT_PHONE: phone,
    CONTACT_TEL: 'tel:+' + digits,
    CONTACT_WA: `${trimSlash(waBase || 'https://wa.me')}/${digits}`,
    CONTACT_MAP: `${trimSlash(mapsBase || 'https://www.google.com')}/maps/search/?api=1&query=${query}`,
    mailto: 'mailto:' + email,
  };
}

type ContactExtra = Partial<Record<'whatsapp' | 'phone' | 'areaEn' | 'areaAr' | 'mapQuery' | 'waBase' | 'mapsBase', unknown>>;
/**
 * Each level of the config may be absent; an empty object then lets every setting take its
 * default.
 */
const extra = ((Constants.expoConfig?.extra as { contact?: ContactExtra } | undefined)?.contact ?? {}) as ContactExtra;
/**
 * A value that is not a string, or is blank, counts as unset; others are trimmed.
 */
const str = (v: unknown, d: string) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : d);

/**
 * Runs once as the module loads, so the exports below stay fixed for the whole run.
 */
const built = buildContacts({
  email: BUILD_EMAIL,
  whatsapp: str(extra.whatsapp, '971500000000'),
  phone: str(extra.phone, '+971 50 000 0000'),
  mapQuery: str(extra.mapQuery, 'Office area City'),
  waBase: str(extra.waBase, 'https://wa.me'),
  mapsBase: str(extra.mapsBase, 'https://www.google.com'),
});

export const CONTACT_EMAIL = built.CONTACT_EMAIL;
export const CONTACT_WHATSAPP = built.CONTACT_WHATSAPP;
export const CONTACT_PHONE = built.CONTACT_PHONE;
export const CONTACT_TEL = built.CONTACT_TEL;
export const CONTACT_WA = built.CONTACT_WA;
export const CONTACT_MAP = built.CONTACT_MAP;
export const CONTACT_MAILTO = built.mailto;
export const CONTACT_AREA = { EN: str(extra.areaEn, 'Office area, City'), AR: str(extra.areaAr, 'منطقة المكتب، المدينة') };

/** Opens the address with the app that handles it; a refusal is swallowed. */
export function openContact(url: string): void {
  openOutside(url).catch(() => {});
}
