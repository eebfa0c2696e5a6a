// The one in-memory query cache and its defaults.
import { QueryClient } from '@tanstack/react-query';
import { isApiError } from './apiError';

const FINAL_STATUSES = new Set([401, 403, 404, 409, 422, 429]);

/** One more try, unless the failure says trying again cannot help. */
export function retryOnce(failures: number, error: unknown): boolean {
  if (failures >= 1) return false;
  if (isApiError(error) && (error.timedOut || FINAL_STATUSES.has(error.status))) return false;
  return true;
}

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 2500,
      gcTime: 600000,
      retry: retryOnce,
      retryDelay: 600,
      // No focus or connectivity source feeds the cache; screens decide when to read again.
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
