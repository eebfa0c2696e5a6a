// The web opens outside addresses in a new tab. Builds with the native stand-in also write
// each address down, so browser tests can read what the phone's other apps would have got.
import Constants from 'expo-constants';
import { mayOpenOutside } from './outsideSchemes';

const OPENED = 'tolvaro.standin.opened';
const FAILS = 'tolvaro.standin.openFails';

function standIn(): boolean {
  return (Constants.expoConfig?.extra as { nativeStandIn?: unknown } | undefined)?.nativeStandIn === true;
}

/** In stand-in builds: records the address; false when the test asked opens to fail. */
function recordOpen(url: string): boolean {
  try {
    const ls = window.localStorage;
    const was = JSON.parse(ls.getItem(OPENED) || '[]') as unknown;
    ls.setItem(OPENED, JSON.stringify([...(Array.isArray(was) ? was : []), url]));
    return ls.getItem(FAILS) === null;
  } catch {
    return true;
  }
}

export async function openOutside(url: string): Promise<void> {
  if (!mayOpenOutside(url)) return;
  if (standIn() && !recordOpen(url)) return;
  try {
    window.open(url, '_blank', 'noopener');
  } catch {
    // A blocked pop-up is ignored, as a refusal is on the phone.
  }
}

/** A page cannot open the browser's settings. */
export async function openAppSettings(): Promise<void> {}
