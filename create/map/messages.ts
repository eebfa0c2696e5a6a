// What the venue map page may tell the app. Anything else, or a position out of range, is ignored.
export type PageMessage =
  { type: 'ready' | 'geoerror' | 'error' } | { type: 'pin' | 'centre'; lat: number; lng: number };

const inRange = (lat: unknown, lng: unknown): boolean =>
  typeof lat === 'number' &&
  typeof lng === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(lng) &&
  lat >= -90 &&
  lat <= 90 &&
  lng >= -180 &&
  lng <= 180;

export function readPageMessage(data: unknown): PageMessage | null {
  let m: unknown;
  try {
    m = typeof data === 'string' ? JSON.parse(data) : null;
  } catch {
    return null;
  }
  if (!m || typeof m !== 'object' || Array.isArray(m)) return null;
  const { type, lat, lng } = m as Record<string, unknown>;
  if (type === 'ready' || type === 'geoerror' || type === 'error') return { type };
  if ((type === 'pin' || type === 'centre') && inRange(lat, lng))
    return { type, lat: lat as number, lng: lng as number };
  return null;
}

/** A pin the page may be given: both numbers finite and on the globe. */
export function checkedPin(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  return inRange(lat, lng) ? { lat: lat as number, lng: lng as number } : null;
}

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;
