// A visitor's Home shows the first films' posters on its first screen, but draws them only
// after its first frame. Asked for from the entry, they are in the page's cache by then and
// show as the strip draws.
import { Asset } from 'expo-asset';
import { FILMS } from '@/core/ui/art';
import { FILMS_PLAYING } from './rules';

export function warmFirstPosters(): void {
  if (typeof Image === 'undefined') return;
  for (const f of FILMS.slice(0, FILMS_PLAYING)) {
    const img = new Image();
    img.decoding = 'async';
    img.src = Asset.fromModule(f.poster as number).uri;
  }
}
