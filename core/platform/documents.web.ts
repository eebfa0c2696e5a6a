// A hidden file input: "change" brings the file, "cancel" (the dialog closed) brings null.
import type { PickedDoc } from './documents';

export type { PickedDoc } from './documents';

export function pickDocument(types: string[]): Promise<PickedDoc | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    const accept = types.filter((t) => t !== '*/*');
    if (accept.length) input.accept = accept.join(',');
    input.style.display = 'none';
    // Takes the input off the page on each outcome; a repeated call is harmless, as a promise
    // settles once.
    const finish = (doc: PickedDoc | null) => {
      input.remove();
      resolve(doc);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      // The object URL holds the file until it is revoked, as `deleteFileAt` does, or the page
      // goes.
      finish({ uri: URL.createObjectURL(file), name: file.name, mime: file.type, size: file.size, file });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}
