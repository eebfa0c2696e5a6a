// The price a visitor's first event would come to, which Home's free offer reads. One
// definition, so the read the entry starts for a visitor is the one Home then finds.
import { api } from '@/core/api/config';

export type Estimate = { offer?: unknown; freeGuestAllowance?: unknown };

export const visitorEstimateQuery = {
  queryKey: ['free-offer-visitor'],
  queryFn: async () => ((await api.anon('POST', '/pricing/estimate', {})) ?? {}) as Estimate,
  retry: false,
  staleTime: 1800000,
} as const;
