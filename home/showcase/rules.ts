// Film strip sizes and which films play.
export const FILM_GAP = 14;
export const FILMS_ON_MS = 1200;
export const SCROLL_SAMPLE_MS = 200;
/** Tiles past the first visible one whose poster and film load before they come into view. */
export const FILMS_AHEAD = 3;
/** How many films play at once, from the first visible one. */
export const FILMS_PLAYING = 3;

export function filmWidth(windowWidth: number): number {
  return Math.min(150, 0.38 * windowWidth);
}

/** The first visible film at a scroll offset; never below 0. */
export function firstFilm(offset: number, w: number): number {
  if (!Number.isFinite(offset) || !(w > 0)) return 0;
  return Math.max(0, Math.floor(offset / (w + FILM_GAP)));
}

export function filmPlays(i: number, first: number, on: boolean): boolean {
  return on && i >= first && i < first + FILMS_PLAYING;
}
