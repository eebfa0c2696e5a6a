// npm run bench: size and speed figures of the current build (not part of the tests).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, buildWeb, ROOT } from './lib.mjs';

ensureDeps();
buildWeb();
const r = spawnSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'scripts/bench/run.ts'), ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
