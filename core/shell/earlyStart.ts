// Reads the first screen waits for, started from the entry before the router mounts, so
// they travel while the rest of the program loads. The gate takes the answer from the cache.
import { queryClient } from '@/core/api/cache';
import { configQuery } from '@/core/api/queries';
import { warmFaces } from './earlyFaces';
import { startLinkReads } from './earlyLink';

/** Starts the config read into the one query cache (same client, headers and retry rule), and
 * on the web a link's reads or else the first screen's faces. */
export function startEarlyReads(): void {
  void queryClient.prefetchQuery(configQuery);
  // A link's own reads and chunks go first on a slow line; its faces come when its text needs them.
  if (!startLinkReads()) warmFaces();
}
