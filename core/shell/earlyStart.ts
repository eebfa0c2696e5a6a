// Reads the first screen waits for, started from the entry before the router mounts, so
// they travel while the rest of the program loads. The gate takes the answer from the cache.
import { queryClient } from '@/core/api/cache';
import { configQuery } from '@/core/api/queries';
import { startLinkReads } from './earlyLink';

/** Starts the config read into the one query cache (same client, headers and retry rule). */
export function startEarlyReads(): void {
  void queryClient.prefetchQuery(configQuery);
  startLinkReads();
}
