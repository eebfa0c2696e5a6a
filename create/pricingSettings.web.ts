// The web build reads the same `extra.pricing` as the phone.
export { pricingSettings } from './pricingSettings.native';
