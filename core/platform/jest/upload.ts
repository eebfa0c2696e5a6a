// Records each file part and appends what the phone would.
import type { PickedFile } from '../upload';
import { registerFake } from './registry';

export type { PickedFile } from '../upload';

export const fakeUpload = registerFake({
  parts: [] as { name: string; picked: PickedFile }[],
  fail: false,
  reset() {
    this.parts = [];
    this.fail = false;
  },
});

export async function appendPicked(form: FormData, name: string, picked: PickedFile): Promise<void> {
  // Thrown first, so a failure leaves both the record and the form untouched.
  if (fakeUpload.fail) throw new Error('could not read the file to upload');
  fakeUpload.parts.push({ name, picked });
  // React Native's FormData takes a file part as an object with uri, name and type; the cast is
  // there because the typings expect a Blob.
  form.append(name, { uri: picked.uri, name: picked.name, type: picked.type } as unknown as Blob);
}
