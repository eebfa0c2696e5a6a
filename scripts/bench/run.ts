// Prints every benchmark figure; each area's benchmark lives in its own module here.
// `npm run bench -- start compare` runs only the named modules.
import fs from 'node:fs';
import path from 'node:path';
import { entrySizes, coldLoads } from './web';

type Bench = () => Promise<Record<string, number>>;

async function optional(file: string, name: string): Promise<Bench | null> {
  const p = path.join(__dirname, file);
  if (!fs.existsSync(p + '.ts')) return null;
  const m = await import(p);
  return (m[name] as Bench) || null;
}

async function basics() {
  const e = entrySizes();
  console.log(`web entry: ${(e.raw / 1024).toFixed(0)} kB raw, ${(e.gzip / 1024).toFixed(0)} kB gzip (${e.scripts.length} script(s)) — target ≤ 380 kB gzip`);
  const loads = await coldLoads(5);
  console.log(`JS loaded before first paint: ${(loads.jsBeforePaintBytes / 1024).toFixed(0)} kB (transferred)`);
  console.log(`first text: ${loads.firstTextMs} ms median of 5 cold loads — target ≤ 400 ms`);
  console.log(`__TOLVARO_INTL__ set: ${loads.intlSetMs} ms median; self-test: ${loads.selfTestMs.toFixed(2)} ms`);
}

async function main() {
  const picked = process.argv.slice(2);
  if (!picked.length) await basics();
  for (const [file, name] of [
    ['intl', 'benchIntl'],
    ['client', 'benchClient'],
    ['events', 'benchEvents'],
    ['eventsTab', 'benchEventsTab'],
    ['compare', 'benchCompare'],
    ['start', 'benchStart'],
    ['door', 'benchDoor'],
    ['wizard', 'benchWizard'],
    ['wizard', 'benchCardPrep'],
    ['home', 'benchHome'],
    ['dash', 'benchDash'],
    ['msgs', 'benchMsgs'],
    ['guests', 'benchGuests'],
    ['busy', 'benchBusy'],
    ['cards', 'benchCards'],
  ] as const) {
    if (picked.length && !picked.includes(file)) continue;
    const b = await optional(file, name);
    if (!b) continue;
    const r = await b();
    for (const [k, v] of Object.entries(r)) console.log(`${file} ${k}: ${Number.isInteger(v) ? v : v.toFixed(4)}`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
