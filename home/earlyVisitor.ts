// The phone draws Home from the app's own files and reads as it mounts: nothing starts ahead.
export function warmVisitorHome(): void {}
