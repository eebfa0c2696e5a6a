// npm start: install what is missing, build the web app when it changed, then run the service on one address.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, buildWeb, ROOT } from './lib.mjs';

ensureDeps();
buildWeb();

const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/src/main.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { TOLVARO_WEB_DIR: path.join(ROOT, 'dist'), ...process.env },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
child.on('exit', (code) => process.exit(code ?? 0));
