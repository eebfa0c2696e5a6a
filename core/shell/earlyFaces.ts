// The phone registers every face before its first screen (core/theme/fonts): nothing to warm.
export function warmFaces(): void {}
