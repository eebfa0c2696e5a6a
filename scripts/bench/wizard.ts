// Wizard figures: the venue map's chunk (the page generator with its inlined library), and that
// neither it nor the kit rides in the entry chunk.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { mapPage } from '../../create/map/mapPage';
import { entrySizes } from './web';

const ROOT = path.resolve(__dirname, '../..');
const gz = (b: Buffer | string) => zlib.gzipSync(b, { level: 9 }).length;
const MARK = 'Leaflet 1.9.4';

function chunks(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) chunks(p, out);
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

export async function benchWizard(): Promise<Record<string, number>> {
  const entry = new Set(entrySizes().scripts.map((s) => path.join(ROOT, 'dist', s.replace(/^\//, ''))));
  const withMap = chunks(path.join(ROOT, 'dist')).filter((f) => fs.readFileSync(f, 'utf8').includes(MARK));
  const built = withMap.filter((f) => !entry.has(f));
  // Until a screen shows the map, the build holds no map chunk; the module's own size stands in.
  const source = fs.readFileSync(path.join(ROOT, 'create/map/leaflet.generated.ts'));
  return {
    mapChunkGzipKB: Math.round((built.length ? gz(fs.readFileSync(built[0])) : gz(source)) / 1024),
    mapChunkBuilt: built.length ? 1 : 0,
    mapInEntry: withMap.some((f) => entry.has(f)) ? 1 : 0,
    mapPageGzipKB: Math.round(gz(mapPage()) / 1024),
  };
}
