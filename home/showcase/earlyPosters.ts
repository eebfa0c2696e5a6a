// The phone draws its posters from the app's own files: nothing to fetch ahead.
export function warmFirstPosters(): void {}
