// A browser form needs the bytes: the picked File itself, else the blob behind the address
// (a re-encoded picture lives at an object URL).
import type { PickedFile } from './upload';

export type { PickedFile } from './upload';

export async function appendPicked(form: FormData, name: string, picked: PickedFile): Promise<void> {
  if (picked.file) {
    form.append(name, picked.file, picked.name);
    return;
  }
  const res = await fetch(picked.uri);
  if (!res.ok) throw new Error(`could not read the file to upload (${res.status})`);
  const blob = await res.blob();
  form.append(name, new File([blob], picked.name, { type: picked.type || blob.type }), picked.name);
}
