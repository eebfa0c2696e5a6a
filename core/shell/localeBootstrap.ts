// Locale self-test at start-up (filled in by the formatting work).
export function runLocaleBootstrap(): void {}
