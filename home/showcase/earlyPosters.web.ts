// A visitor's Home shows the first films' posters on its first screen, but draws them only
// after its first frame. Asked for as the entry starts to run (the line is idle while the
// program evaluates), they are in the page's cache by then and show as the strip draws.
import { Asset } from 'expo-asset';
import { whoNow } from '@/core/api/session';
import { loadSessionOnce } from '@/core/api/tokenStore';
import { FILMS } from '@/core/ui/art';
import { FILMS_PLAYING } from './rules';

export function warmFirstPosters(): void {
  if (typeof location === 'undefined' || typeof Image === 'undefined' || location.pathname !== '/') return;
  void loadSessionOnce()
    .catch(() => null)
    .then(() => {
      // A host's Home opens on their events, with the films further down.
      if (whoNow().kind !== 'none') return;
      for (const f of FILMS.slice(0, FILMS_PLAYING)) {
        const img = new Image();
        img.decoding = 'async';
        img.src = Asset.fromModule(f.poster as number).uri;
      }
    });
}
