// On the web the error texts are not part of the start: they load when the first is shown.
import { loadSharedChunk } from '@/core/shell/sharedChunk';
import type { errorText } from './errors';

export function withErrorText(show: (text: typeof errorText) => void): void {
  // The texts sit in the chunk later screens share, which the import alone does not fetch.
  void loadSharedChunk()
    .then(() => import('./errors'))
    .then(
      (m) => show(m.errorText),
      () => {},
    );
}
