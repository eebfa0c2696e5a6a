// Scripted picks: each call takes the next one; an empty script is a cancel.
import type { PickedDoc } from '../documents';
import { registerFake } from './registry';

export type { PickedDoc } from '../documents';

export const fakeDocuments = registerFake({
  picks: [] as (PickedDoc | null)[],
  requests: [] as string[][],
  reset() {
    this.picks = [];
    this.requests = [];
  },
});

export async function pickDocument(types: string[]): Promise<PickedDoc | null> {
  fakeDocuments.requests.push([...types]);
  return fakeDocuments.picks.shift() ?? null;
}
