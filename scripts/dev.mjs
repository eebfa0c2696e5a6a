// npm run dev: Metro with live reload for the web, beside the service.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureDeps, ROOT } from './lib.mjs';

// Runs before the spawns, since the service's tsx loader comes from node_modules.
ensureDeps();
const port = process.env.TOLVARO_PORT || '8787';
/**
 * In both children process.env is spread last, so a variable set in the shell wins over the
 * defaults here.
 */
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { TOLVARO_WEB_DIR: '', TOLVARO_PORT: port, ...process.env },
  }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      TOLVARO_API_BASE: `http://127.0.0.1:${port}/api/v1`,
      TOLVARO_APP_ENV: 'development',
      TOLVARO_NATIVE_STAND_IN: '1',
      TOLVARO_MAP_TILES: 'local',
      ...process.env,
    },
  }),
];
/**
 * Handling the signals replaces Node's default exit, so this process stays until both children
 * have ended.
 */
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
