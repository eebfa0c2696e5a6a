// A visitor opening / gets, from the entry, what Home's first screen reads and shows: the
// first posters and the free offer's estimate. The estimate is then in (or on its way) when
// Home mounts, so the offer shows in the first frame rather than changing it a moment later.
import { queryClient } from '@/core/api/cache';
import { whoNow } from '@/core/api/session';
import { loadSessionOnce } from '@/core/api/tokenStore';
import { warmFirstPosters } from './showcase/earlyPosters';
import { visitorEstimateQuery } from './visitorEstimate';

export function warmVisitorHome(): void {
  if (typeof location === 'undefined' || location.pathname !== '/') return;
  void loadSessionOnce()
    .catch(() => null)
    .then(() => {
      // A host's Home opens on their events, with the films further down.
      if (whoNow().kind !== 'none') return;
      warmFirstPosters();
      void queryClient.prefetchQuery(visitorEstimateQuery);
    });
}
