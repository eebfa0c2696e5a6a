// The pricing settings as the service reads them: from its environment.
export type PricingSettings = { baseGuests?: unknown; guestsPerBlock?: unknown; freeGuestAllowance?: unknown };

export function pricingSettings(): PricingSettings {
  const env: Record<string, string | undefined> = typeof process === 'undefined' ? {} : process.env;
  return {
    baseGuests: env.TOLVARO_BASE_GUESTS,
    guestsPerBlock: env.TOLVARO_GUESTS_PER_BLOCK,
    freeGuestAllowance: env.TOLVARO_FREE_GUEST_ALLOWANCE,
  };
}
