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

/**
 * Preparing a generated 6 MB, 4000 × 3000 JPEG in Chromium with the canvas re-encoder, down to its
 * first fitting rung: median of 5 runs, target ≤ 1500 ms.
 */
export async function benchCardPrep(): Promise<Record<string, number>> {
  const { build } = await import('esbuild');
  const { startStack, openPage } = await import('../../e2e/harness');
  const bundle = await build({
    stdin: {
      contents:
        "import { prepareCard } from './create/cardPrepare';\n" +
        "import { cardEncoder, sizeOf } from './core/platform/cardImage.web';\n" +
        '(globalThis as any).__prep = (img: any, limit: number) => prepareCard(img, limit, { encoder: cardEncoder(), sizeOf });\n',
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    alias: { '@': ROOT },
  });
  const stack = await startStack();
  try {
    const { page, close } = await openPage(stack, { path: '/__blank' });
    // Run by the driver: the page's policy runs no inline script it did not ship with.
    await page.evaluate(bundle.outputFiles[0].text);
    const r = await page.evaluate(async () => {
      // Noise with a smooth ramp: a JPEG of about 6 MB at this size.
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const g = c.getContext('2d')!;
      const img = g.createImageData(4000, 3000);
      let seed = 7;
      for (let i = 0; i < img.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = seed & 63;
        img.data[i] = ((i >> 6) & 255) ^ n;
        img.data[i + 1] = (i >> 12) & 255;
        img.data[i + 2] = n * 3;
        img.data[i + 3] = 255;
      }
      g.putImageData(img, 0, 0);
      // The lowest quality that still gives at least 6 MB.
      let lo = 0.3;
      let hi = 1;
      let blob: Blob = await new Promise((res) => c.toBlob((b) => res(b!), 'image/jpeg', hi));
      for (let i = 0; i < 7; i++) {
        const mid = (lo + hi) / 2;
        const b: Blob = await new Promise((res) => c.toBlob((x) => res(x!), 'image/jpeg', mid));
        if (b.size >= 6 * 1024 * 1024) {
          hi = mid;
          blob = b;
        } else lo = mid;
      }
      const uri = URL.createObjectURL(blob);
      const times: number[] = [];
      let size = 0;
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        const out = await (globalThis as any).__prep(
          { uri, name: 'big.jpg', mime: 'image/jpeg', size: blob.size },
          4194304,
        );
        times.push(performance.now() - t0);
        if (!out.ok) throw new Error('not prepared: ' + out.reason);
        size = out.card.size;
      }
      times.sort((a, b) => a - b);
      return { median: times[2], source: blob.size, size };
    });
    await close();
    return {
      'card prep median ms (6 MB 4000x3000 JPEG, target <= 1500)': Math.round(r.median),
      'card prep source MB': Number((r.source / 1048576).toFixed(2)),
      'card prep output MB': Number((r.size / 1048576).toFixed(2)),
    };
  } finally {
    await stack.stop();
  }
}
