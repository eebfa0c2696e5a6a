// The pricing settings as the app reads them: the build's `extra.pricing`.
import Constants from 'expo-constants';
import type { PricingSettings } from './pricingSettings';

export function pricingSettings(): PricingSettings {
  const p = (Constants.expoConfig?.extra as { pricing?: unknown } | undefined)?.pricing;
  return p && typeof p === 'object' ? (p as PricingSettings) : {};
}
