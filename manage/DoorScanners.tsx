// The door scanners box's content; filled in with the door staff accounts.
export type DoorScannersProps = { eventId: string };

export function DoorScanners(_props: DoorScannersProps) {
  return null;
}
