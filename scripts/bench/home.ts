// Home and studio figures: the Home chunk's gzip size, the films' total size, and the time from
// pushing /design to the studio page's first timing message in Chromium (median of 5).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startStack, openSignedIn } from '../../e2e/harness';

const ROOT = path.resolve(__dirname, '..', '..');

function homeChunkGzip(): number {
  const dir = path.join(ROOT, 'dist/_expo/static/js/web');
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.js') && fs.readFileSync(path.join(dir, f), 'utf8').includes('home-free-line'));
  return file ? zlib.gzipSync(fs.readFileSync(path.join(dir, file)), { level: 9 }).length : 0;
}

function filmsBytes(): number {
  const dir = path.join(ROOT, 'assets/brand/films');
  return fs.readdirSync(dir).filter((f) => f.endsWith('.mp4')).reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
}

async function studioFirstTiming(runs: number): Promise<number> {
  const stack = await startStack();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const h = await openSignedIn(stack, { path: '/' });
      await h.page.locator('[data-testid="screen-home"]').waitFor();
      const seen = new Promise<number>((resolve) =>
        h.page.on('console', (m) => {
          if (m.text().startsWith('TOLVARO_DESIGN_T ')) resolve(Date.now());
        }),
      );
      const t0 = Date.now();
      await h.page.locator('[data-testid="way-design"]').click();
      times.push((await seen) - t0);
      await h.close();
    }
  } finally {
    await stack.stop();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function benchHome(): Promise<Record<string, number>> {
  return {
    homeChunkGzipKB: Number((homeChunkGzip() / 1024).toFixed(1)),
    filmsTotalKB: Number((filmsBytes() / 1024).toFixed(1)),
    studioFirstTimingMs: await studioFirstTiming(5),
  };
}
