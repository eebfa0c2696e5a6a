// The device position and its permission, through expo-location (which uses the browser's
// geolocation on the web).
import * as Location from 'expo-location';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };
export type Position = { lat: number; lng: number };

const permissionOf = (p: { granted: boolean; canAskAgain: boolean }): LocationPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
});

export async function locationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.getForegroundPermissionsAsync());
}

export async function askLocationPermission(): Promise<LocationPermission> {
  return permissionOf(await Location.requestForegroundPermissionsAsync());
}

/** A fresh position at high accuracy; may take long or fail. */
export async function currentPosition(): Promise<Position | null> {
  const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : null;
}

export async function lastKnownPosition(): Promise<Position | null> {
  const p = await Location.getLastKnownPositionAsync();
  return p ? { lat: p.coords.latitude, lng: p.coords.longitude } : null;
}
