/** The record every failed API call rejects with. */
export type ApiError = {
  /** HTTP status; 0 for no network or a time-out. */
  status: number;
  code: string;
  /** The server's `error.message`; the client's own failures have none. */
  message?: string;
  details?: Record<string, unknown>;
  requestId?: string;
  /** Seconds, from the answer's `retryAfter`. */
  retryAfter?: number;
  timedOut?: boolean;
};

/** True for an object that carries both `code` and `status`. */
export function isApiError(v: unknown): v is ApiError {
  return typeof v === 'object' && v !== null && 'code' in v && 'status' in v;
}

/** The request id of an `ApiError`, for support; undefined for anything else. */
export function errorRequestId(e: unknown): string | undefined {
  return isApiError(e) && typeof e.requestId === 'string' && e.requestId !== '' ? e.requestId : undefined;
}
