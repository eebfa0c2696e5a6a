// A page cannot clear the browser's cookie jar (HttpOnly cookies stay out of reach).
export function cookieClearer(): ((done: () => void) => void) | null {
  return null;
}
