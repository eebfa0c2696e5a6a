// Demo saved designs: four cards of different occasions, one made in the editor.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';

// Small solid-colour pictures for the demo designs.
const png = (b64: string) => 'data:image/png;base64,' + b64;
const EMERALD = png('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAIAAABrW6giAAAAEElEQVR42mOQ97WCIwZKOQBc1A+RrGsTqgAAAABJRU5ErkJggg==');
const GOLD = png('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAIAAABrW6giAAAAEUlEQVR42mM4ucgXjhgo5QAAVQgpQYqqYaEAAAAASUVORK5CYII=');
const ROSE = png('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAGCAIAAABrW6giAAAAEElEQVR42mPos46CIwZKOQAtYhtJwEQ0fAAAAABJRU5ErkJggg==');

/** Demo records for the demo host, made on first start. */
export function seedDesign(svc: Services, hostId: string): void {
  const now = svc.clock.now();
  const day = 86400000;
  const cards: { title: string; occasion: string | null; editor: boolean; thumb: string | null; preview: string | null; age: number }[] = [
    { title: 'Sara & Omar', occasion: 'wedding', editor: true, thumb: EMERALD, preview: EMERALD, age: 1 },
    { title: 'حناء نورة', occasion: 'henna', editor: false, thumb: null, preview: ROSE, age: 3 },
    { title: 'Adam turns 7', occasion: 'birthday', editor: false, thumb: null, preview: GOLD, age: 6 },
    // No title: the app names it after its occasion. Its preview is site-relative, which the app does not show.
    { title: '', occasion: 'eid', editor: false, thumb: null, preview: '/cards/eid-lanterns.png', age: 10 },
  ];
  const ins = svc.db.prepare(
    `INSERT INTO design_cards (id, user_id, title, occasion, editor_design_id, thumb_url, preview_image, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const k of cards) {
    const at = iso(now - k.age * day);
    ins.run(newId('dsg'), hostId, k.title, k.occasion, k.editor ? newId('edt') : null, k.thumb, k.preview, at, at);
  }
}
