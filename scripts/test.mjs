// npm test: type check, lint, every jest suite and the browser tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureDeps, buildWeb, findChromium, ROOT } from './lib.mjs';

ensureDeps();
const out = path.join(ROOT, '.test-results');
fs.mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Blocks until the command ends, so steps never overlap. A command that cannot start or is killed
 * by a signal has a null status and counts as failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

check('type check', run('type check', 'npx', ['tsc', '--noEmit']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
check('brand art', run('brand art', process.execPath, ['scripts/make-art.mjs', '--check']));
check('web fonts', run('web fonts', process.execPath, ['scripts/make-web-fonts.mjs', '--check']));

const jestJson = path.join(out, 'jest.json');
// A report left by an earlier run must go first, or a jest that stops before writing its own would
// be counted with the old numbers.
fs.rmSync(jestJson, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (fs.existsSync(jestJson)) {
  const j = JSON.parse(fs.readFileSync(jestJson, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  if (j.numFailedTests) failures.push(`jest: ${j.numFailedTests} failed`);
  // Jest can fail with no failed test, for instance when a suite does not load. Counting one
  // failure here keeps the exit code from being 0.
  if (!jestOk && j.numFailedTests === 0) check('jest suites', false);
} else check('jest', false);

// The phone's own bundle, into a folder of its own that goes afterwards: a shared module that
// builds only for the web, or a native module the bundle cannot find, fails here.
function androidBundle() {
  console.log('\n=== android bundle ===');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-android-'));
  const started = Date.now();
  try {
    // Standard output is held back and printed only when the build fails; errors show as they
    // come.
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    const js = path.join(dir, '_expo', 'static', 'js', 'android');
    const bundles = fs.existsSync(js) ? fs.readdirSync(js).filter((f) => f.endsWith('.hbc')) : [];
    // A clean exit is not enough: exactly one .hbc file must be there, so none or two also fail.
    if (r.status !== 0 || bundles.length !== 1) {
      process.stdout.write(r.stdout || '');
      console.error('The Android bundle did not build.');
      return false;
    }
    const mb = fs.statSync(path.join(js, bundles[0])).size / 1e6;
    console.log(`Android bundle: ${mb.toFixed(1)} MB in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
    return true;
  } finally {
    // Runs on both returns above and on a throw, so the temporary folder does not outlive the
    // step.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
check('android bundle', androidBundle());

/**
 * A missing browser counts as a failure, not a skip, so the whole run cannot pass without the
 * browser tests.
 */
const chromium = findChromium();
if (!chromium) {
  console.error('\nChromium was not found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  check('browser tests (no Chromium)', false);
} else {
  console.log(`\n=== browser tests (${chromium}) ===`);
  buildWeb();
  const tap = path.join(out, 'e2e.tap');
  fs.rmSync(tap, { force: true });
  const files = fs
    .readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
  // Node pairs each reporter with the destination in the same position: the readable one goes to
  // the terminal, the TAP one to the file counted below.
  const ok = run('browser tests', process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ], { CHROMIUM_PATH: chromium });
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  // Reads the closing totals of the TAP text: a line "# pass 41" gives 41. A missing file or line
  // gives 0.
  const count = (k) => Number((text.match(new RegExp(`^# ${k} (\\d+)`, 'm')) || [])[1] || 0);
  passed += count('pass');
  failed += count('fail');
  if (count('fail')) failures.push(`browser: ${count('fail')} failed`);
  // Covers a run that failed without reporting a failed test, such as one that stopped before its
  // totals were written.
  if (!ok && count('fail') === 0) check('browser run', false);
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
