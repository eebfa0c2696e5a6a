// The session's secure storage: the platform keystore on the phone.
import * as SecureStore from 'expo-secure-store';

export function getSecure(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecure(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecure(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
