// Failures travel as ApiFailure and leave as the error envelope.
export class ApiFailure extends Error {
  /**
   * `retryAfter` is in seconds; the app's error handler sends it both as the Retry-After header
   * and inside the envelope.
   */
  constructor(
    public status: number,
    public code: string,
    message?: string,
    public details?: Record<string, unknown>,
    public retryAfter?: number,
  ) {
    super(message || code);
  }
}

/**
 * Builds the failure without throwing it: the caller has to `throw` the result, or the request
 * simply carries on.
 */
export const fail = (
  status: number,
  code: string,
  message?: string,
  details?: Record<string, unknown>,
  retryAfter?: number,
) => new ApiFailure(status, code, message, details, retryAfter);

export const notFound = () => fail(404, 'not_found', 'Not found');
export const invalid = (message: string, details?: Record<string, unknown>) =>
  fail(400, 'validation_failed', message, details);
