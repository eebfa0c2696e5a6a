// Writes the web's font files under assets/fonts/web/ from the TTFs the phone ships (the
// @expo-google-fonts packages): each face cut by script into WOFF2, with the same outlines
// and metrics, so the web draws exactly what it drew from the TTFs. Also writes
// core/theme/webFaces.ts, which names the files for the bundler. The output is committed.
//
//   node scripts/make-web-fonts.mjs          writes the files
//   node scripts/make-web-fonts.mjs --check  fails when a file is missing or differs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, one folder up, so the script reads and writes the same
 * places whatever folder it is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own. This one loads subset-font and also lets ttfOf find the
 * installed font packages through Node's own lookup.
 */
const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const OUT = 'assets/fonts/web';

// The characters of each script's file: the cuts the Google Fonts service makes.
const SCRIPTS = {
  latin: 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  arabic: 'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03,U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49,U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64,U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3,U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1',
};

// The faces of core/theme/fontFiles.ts and the scripts each family draws.
const FAMILIES = {
  Inter: { pkg: 'inter', scripts: ['latin', 'latin-ext'] },
  Tajawal: { pkg: 'tajawal', scripts: ['arabic', 'latin'] },
  CormorantGaramond: { pkg: 'cormorant-garamond', scripts: ['latin', 'latin-ext'] },
};
/**
 * Each row is family, weight, italic. Rows in this order, then the family's scripts in theirs,
 * give the order of WEB_FACES, so moving a row changes the text of webFaces.ts and --check fails
 * until the files are written again. The 16 faces with two scripts each make 32 files.
 */
const FACES = [
  ['Inter', 400, false], ['Inter', 500, false], ['Inter', 600, false], ['Inter', 700, false],
  ['Inter', 400, true], ['Inter', 500, true],
  ['Tajawal', 400, false], ['Tajawal', 500, false], ['Tajawal', 700, false],
  ['CormorantGaramond', 400, false], ['CormorantGaramond', 500, false], ['CormorantGaramond', 600, false],
  ['CormorantGaramond', 700, false], ['CormorantGaramond', 400, true], ['CormorantGaramond', 500, true],
  ['CormorantGaramond', 600, true],
];
/**
 * Every weight used in FACES needs a name here: without one, ttfOf would ask for a path containing
 * "undefined" and the run would end in an error.
 */
const WEIGHT_NAMES = { 400: 'Regular', 500: 'Medium', 600: 'SemiBold', 700: 'Bold' };

function ttfOf(family, weight, italic) {
  // Inter, 400, italic gives "400Regular_Italic", which serves as the folder name and, after
  // "Inter_", as the file name.
  const style = `${weight}${WEIGHT_NAMES[weight]}${italic ? '_Italic' : ''}`;
  return require.resolve(`@expo-google-fonts/${FAMILIES[family].pkg}/${style}/${family}_${style}.ttf`);
}

/** Every character of a unicode-range text. */
function charsOf(range) {
  let s = '';
  for (const part of range.split(',')) {
    // "U+0152-0153" gives a = 0x152 and b = 0x153. Only the start of a range carries "U+", so one
    // replace is enough; a single value such as "U+0131" leaves b undefined and the loop below
    // stops at a.
    const [a, b] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16));
    // Control characters up to 0x1F and the surrogate halves are left out, so "U+0000-00FF" starts
    // at the space. fromCodePoint is needed because the Arabic ranges go past 0xFFFF, as at
    // U+1EE00.
    for (let c = a; c <= (b ?? a); c++) if (c > 0x1f && (c < 0xd800 || c > 0xdfff)) s += String.fromCodePoint(c);
  }
  return s;
}

/**
 * Gives, for example, "CormorantGaramond-600-italic-latin.woff2". The same name goes to the file
 * on disk and into the generated require, so the two cannot drift apart.
 */
const fileName = (family, weight, italic, script) => `${family}-${weight}${italic ? '-italic' : ''}-${script}.woff2`;

/**
 * The text depends only on its argument and the constants above, with no time or machine path in
 * it, which lets --check compare it whole.
 */
function facesModule(files) {
  const lines = [
    '// The web\'s font files, written by scripts/make-web-fonts.mjs from the TTFs the phone ships:',
    '// WOFF2, one per face and script, so a page fetches only the scripts its text uses (the',
    '// browser picks by unicode-range). The phone keeps the TTFs of fontFiles.',
    '/* eslint-disable @typescript-eslint/no-require-imports -- literal requires, so the bundler packs exactly these files */',
    "export type Script = 'latin' | 'latin-ext' | 'arabic';",
    '',
    'export type WebFace = { family: string; weight: number; italic: boolean; script: Script; file: number };',
    '',
    '/** The characters each script\'s files hold. */',
    'export const SCRIPT_RANGES: Readonly<Record<Script, string>> = {',
    ...Object.entries(SCRIPTS).map(([k, v]) => `  '${k}': '${v}',`),
    '};',
    '',
    'export const WEB_FACES: readonly WebFace[] = [',
    ...files.map(
      ([family, weight, italic, script, name]) =>
        `  { family: '${family}', weight: ${weight}, italic: ${italic}, script: '${script}', file: require('../../${OUT}/${name}') },`,
    ),
    '];',
    '',
  ];
  return lines.join('\n');
}

async function main() {
  const check = process.argv.includes('--check');
  // Collects every stale name before failing, so one check reports them all.
  const wrong = [];
  const files = [];
  fs.mkdirSync(path.join(ROOT, OUT), { recursive: true });
  for (const [family, weight, italic] of FACES) {
    const ttf = fs.readFileSync(ttfOf(family, weight, italic));
    for (const script of FAMILIES[family].scripts) {
      const name = fileName(family, weight, italic, script);
      // Awaited one at a time, which keeps the list in table order. The cut is made in check mode
      // too, since the comparison needs fresh bytes.
      const woff2 = await subsetFont(ttf, charsOf(SCRIPTS[script]), { targetFormat: 'woff2' });
      files.push([family, weight, italic, script, name]);
      const p = path.join(ROOT, OUT, name);
      if (check) {
        // Existence is tested first because reading a missing file throws. The comparison is byte
        // for byte, so any change in the cutter's output counts as a difference, even if the
        // glyphs look alike.
        if (!fs.existsSync(p) || !fs.readFileSync(p).equals(woff2)) wrong.push(name);
      } else fs.writeFileSync(p, woff2);
    }
  }
  const mod = facesModule(files);
  const modPath = path.join(ROOT, 'core/theme/webFaces.ts');
  if (check) {
    if (!fs.existsSync(modPath) || fs.readFileSync(modPath, 'utf8') !== mod) wrong.push('core/theme/webFaces.ts');
    if (wrong.length) {
      console.error(`Web fonts out of date: ${wrong.join(', ')} (run node scripts/make-web-fonts.mjs)`);
      process.exit(1);
    }
    console.log(`Web fonts: ${files.length} files up to date.`);
  } else {
    fs.writeFileSync(modPath, mod);
    console.log(`Web fonts: ${files.length} files written.`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
