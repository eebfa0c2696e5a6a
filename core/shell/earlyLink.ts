// The phone opens links through the router alone: nothing starts early.
export function startLinkReads(): boolean {
  return false;
}
