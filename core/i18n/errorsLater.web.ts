// On the web the error texts are not part of the start: they load when the first is shown.
import type { errorText } from './errors';

export function withErrorText(show: (text: typeof errorText) => void): void {
  void import('./errors').then(
    (m) => show(m.errorText),
    () => {},
  );
}
