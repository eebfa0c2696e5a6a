// React's scheduler, which ships no types of its own.
declare module 'scheduler' {
  /** Frames per second React's work slices aim for; 0 restores the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
