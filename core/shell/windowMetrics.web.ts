// On the web the safe area is measured in an effect after the first frame, as the page's size
// and the CSS insets (none: the page does not ask to draw under a notch). Starting from what
// that measurement finds spares the whole app a second render right after its first one.
import type { Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics | undefined {
  if (typeof document === 'undefined') return undefined;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
