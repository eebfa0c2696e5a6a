// A cookie jar whose clearing can answer at once, never, or throw.
export const fakeCookies = {
  mode: 'answer' as 'answer' | 'never' | 'throw' | 'none',
  clears: 0,
  reset() {
    this.mode = 'answer';
    this.clears = 0;
  },
};

export function cookieClearer(): ((done: () => void) => void) | null {
  if (fakeCookies.mode === 'none') return null;
  return (done) => {
    fakeCookies.clears += 1;
    if (fakeCookies.mode === 'throw') throw new Error('clear failed');
    if (fakeCookies.mode === 'answer') setTimeout(done, 0);
  };
}
