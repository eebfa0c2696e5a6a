// The error texts for code that shows one only after something failed: on the phone, at once.
import { errorText } from './errors';

export function withErrorText(show: (text: typeof errorText) => void): void {
  show(errorText);
}
