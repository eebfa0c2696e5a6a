// Build settings of the event extras: where the venue map's tiles, the calendar and the
// directions links go, and the domain of the calendar file's UID.
import Constants from 'expo-constants';
import { API_BASE, SITE_ORIGIN } from '@/core/api/config';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (v: unknown, d: string) => (typeof v === 'string' && v !== '' ? v.replace(/\/+$/, '') : d);

/** Tiles as `{origin}/15/{x}/{y}.png`: the service's stand-in when the build uses local tiles. */
export const TILE_ORIGIN =
  extra.mapTiles === 'local' ? `${API_BASE.replace(/\/+$/, '')}/tiles` : text(extra.osmTiles, 'https://tile.openstreetmap.org');
export const CALENDAR_ORIGIN = text(extra.calendarOrigin, 'https://calendar.google.com');
export const MAPS_ORIGIN = text(extra.mapsOrigin, 'https://www.google.com');
export const UID_DOMAIN = SITE_ORIGIN.replace(/^https?:\/\//, '').replace(/[:/].*$/, '');
export const TILE_USER_AGENT = `TolvaroApp/1.0 (+${SITE_ORIGIN})`;
