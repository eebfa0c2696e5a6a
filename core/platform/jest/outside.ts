import { mayOpenOutside } from '../outsideSchemes';
import { registerFake } from './registry';

export const fakeOutside = registerFake({
  /** Every address that would be opened (never javascript:, data: and the like). */
  opened: [] as string[],
  settings: 0,
  reset() {
    this.opened = [];
    this.settings = 0;
  },
});

export async function openOutside(url: string): Promise<void> {
  if (!mayOpenOutside(url)) return;
  fakeOutside.opened.push(url);
}

export async function openAppSettings(): Promise<void> {
  fakeOutside.settings += 1;
}
