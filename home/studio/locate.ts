// The phone's position for the studio page; the app tells the user why when there is none.
import * as Location from 'expo-location';
import { showAlert } from '@/core/platform/alert';
import { openAppSettings } from '@/core/platform/outside';
import type { Lang } from '@/core/i18n/types';

const TEXTS = {
  EN: { off: 'Location is off for Tolvaro', notNow: 'Not now', settings: 'Open Settings', lost: "Your location couldn't be found. Tap the map to drop the pin." },
  AR: { off: 'الموقع متوقف لتطبيق Tolvaro', notNow: 'ليس الآن', settings: 'فتح الإعدادات', lost: 'تعذّر العثور على موقعك. اضغط على الخريطة لوضع الدبوس.' },
};

/**
 * Six decimals of a degree are roughly 0.1 m: 24.45388812 becomes 24.453888.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export async function locateForStudio(lang: Lang): Promise<{ lat: number; lng: number } | null> {
  const T = TEXTS[lang];
  try {
    const perm = await Location.requestForegroundPermissionsAsync();
    if (perm.status !== 'granted') {
      // The alert is not awaited, so null goes back at once, whichever button is pressed later.
      showAlert(T.off, undefined, [{ text: T.notNow, style: 'cancel' }, { text: T.settings, onPress: () => void openAppSettings() }]);
      return null;
    }
    // Whichever settles first wins: after ten seconds the timer gives null and the last known
    // position is tried. A rejected reading skips that step and goes straight to the catch.
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      new Promise<null>((r) => setTimeout(() => r(null), 10000)),
    ]);
    const pos = fix ?? (await Location.getLastKnownPositionAsync());
    // Thrown only to reach the catch below, so having no position and a failed call end in the
    // same alert.
    if (!pos) throw new Error('no fix');
    return { lat: round6(pos.coords.latitude), lng: round6(pos.coords.longitude) };
  } catch {
    showAlert(T.lost);
    return null;
  }
}
