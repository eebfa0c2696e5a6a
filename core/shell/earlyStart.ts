// Reads the first screen waits for, started from the entry before the router mounts, so
// they travel while the rest of the program loads. The gate takes the answer from the cache.
// Nothing here needs the UI library, so the config read goes out before the start sets it
// and the first screen's faces up.
import { queryClient } from '@/core/api/cache';
import { configQuery } from '@/core/api/queries';
import { startLinkReads } from './earlyLink';

let atLink = false;

/** Starts the config read into the one query cache (same client, headers and retry rule), and
 * on the web a link's reads. */
export function startEarlyReads(): void {
  void queryClient.prefetchQuery(configQuery);
  atLink = startLinkReads();
}

/** True when the page opened at a link whose reads have started. */
export function openedAtLink(): boolean {
  return atLink;
}
