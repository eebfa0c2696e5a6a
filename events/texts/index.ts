export { EVLIST, type EvlistTexts, type EvlistKey } from './evlist';
export { COUPLE, type CoupleTexts, type CoupleKey } from './couple';
export { EVENT, GUEST_PHONE_EXAMPLE, type EventTexts, type EventKey } from './event';
export { GUESTS, type GuestsTexts, type GuestsKey } from './guests';
