// The phone's position for the venue pin (and the studio). It never fails: every failure ends in
// an alert and null. It loads no map.
import type { Lang } from '@/core/i18n/types';
import { showAlert } from '@/core/platform/alert';
import {
  askLocationPermission,
  currentPosition,
  lastKnownPosition,
  locationPermission,
  type Position,
} from '@/core/platform/location';
import { openAppSettings } from '@/core/platform/outside';
import { round6 } from './messages';

export const POSITION_WAIT_MS = 10000;

export const POSITION_TEXTS = {
  EN: {
    offTitle: 'Location is off for Tolvaro',
    offBody: 'Turn on location for Tolvaro in Settings, or tap the map to drop the pin.',
    settings: 'Open Settings',
    notNow: 'Not now',
    failed: "Your location couldn't be found. Tap the map to drop the pin.",
  },
  AR: {
    offTitle: 'الموقع غير مفعّل لتطبيق Tolvaro',
    offBody: 'فعّل الموقع لتطبيق Tolvaro من الإعدادات، أو اضغط على الخريطة لتحديد الموقع.',
    settings: 'فتح الإعدادات',
    notNow: 'ليس الآن',
    failed: 'تعذّر تحديد موقعك. اضغط على الخريطة لتحديد الموقع.',
  },
} as const;

const usable = (p: Position | null | undefined): p is Position =>
  !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng);

/** The current position rounded to 6 decimals, or null after telling the user why not. */
export async function myLocation(lang: Lang): Promise<Position | null> {
  const t = POSITION_TEXTS[lang] ?? POSITION_TEXTS.EN;
  try {
    let perm = await locationPermission();
    if (!perm.granted && perm.canAskAgain) perm = await askLocationPermission();
    if (!perm.granted) {
      showAlert(t.offTitle, t.offBody, [
        { text: t.notNow, style: 'cancel' },
        { text: t.settings, onPress: () => void openAppSettings() },
      ]);
      return null;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A late answer after the timer won is left to finish and ignored.
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), POSITION_WAIT_MS)));
    let pos = await Promise.race([currentPosition().catch(() => null), late]);
    clearTimeout(timer);
    if (!usable(pos)) pos = await lastKnownPosition().catch(() => null);
    if (usable(pos)) return { lat: round6(pos.lat), lng: round6(pos.lng) };
  } catch {
    // told below
  }
  showAlert(t.failed);
  return null;
}
