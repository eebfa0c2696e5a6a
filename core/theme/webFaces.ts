// The web's font files, written by scripts/make-web-fonts.mjs from the TTFs the phone ships:
// WOFF2, one per face and script, so a page fetches only the scripts its text uses (the
// browser picks by unicode-range). The phone keeps the TTFs of fontFiles.
/* eslint-disable @typescript-eslint/no-require-imports -- literal requires, so the bundler packs exactly these files */
export type Script = 'latin' | 'latin-ext' | 'arabic';

/**
 * One downloadable file: a face cut down to one script. Entries of the same face share family,
 * weight and italic and differ in script and file, so the browser treats them as parts of one
 * face. In fonts.web.ts, script selects the unicode-range from SCRIPT_RANGES and decides where the
 * rule goes for the page language, while file is the asset module id that uriOf turns into a URL.
 * A wrong script would announce characters that the file does not hold, or hide those it does.
 */
export type WebFace = { family: string; weight: number; italic: boolean; script: Script; file: number };

/** The characters each script's files hold. */
export const SCRIPT_RANGES: Readonly<Record<Script, string>> = {
  'latin': 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  'arabic': 'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC,U+102E0-102FB,U+10E60-10E7E,U+10EC2-10EC4,U+10EFC-10EFF,U+1EE00-1EE03,U+1EE05-1EE1F,U+1EE21-1EE22,U+1EE24,U+1EE27,U+1EE29-1EE32,U+1EE34-1EE37,U+1EE39,U+1EE3B,U+1EE42,U+1EE47,U+1EE49,U+1EE4B,U+1EE4D-1EE4F,U+1EE51-1EE52,U+1EE54,U+1EE57,U+1EE59,U+1EE5B,U+1EE5D,U+1EE5F,U+1EE61-1EE62,U+1EE64,U+1EE67-1EE6A,U+1EE6C-1EE72,U+1EE74-1EE77,U+1EE79-1EE7C,U+1EE7E,U+1EE80-1EE89,U+1EE8B-1EE9B,U+1EEA1-1EEA3,U+1EEA5-1EEA9,U+1EEAB-1EEBB,U+1EEF0-1EEF1',
};

/**
 * The same 16 faces as FACE_FILES, each split into two files, which makes 32 entries: Inter and
 * CormorantGaramond have latin and latin-ext, Tajawal has arabic and latin. Order counts, since
 * fontFaceCss only moves the page's own script to the end and otherwise keeps this sequence. On an
 * English page Inter 400 latin-ext is therefore written after Inter 400 latin and is tried first
 * for characters in both ranges, such as U+0304. Tajawal has no 600, so by CSS weight matching
 * text that asks for 600 draws with the 700 file.
 */
export const WEB_FACES: readonly WebFace[] = [
  { family: 'Inter', weight: 400, italic: false, script: 'latin', file: require('../../assets/fonts/web/Inter-400-latin.woff2') },
  { family: 'Inter', weight: 400, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-400-latin-ext.woff2') },
  { family: 'Inter', weight: 500, italic: false, script: 'latin', file: require('../../assets/fonts/web/Inter-500-latin.woff2') },
  { family: 'Inter', weight: 500, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-500-latin-ext.woff2') },
  { family: 'Inter', weight: 600, italic: false, script: 'latin', file: require('../../assets/fonts/web/Inter-600-latin.woff2') },
  { family: 'Inter', weight: 600, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-600-latin-ext.woff2') },
  { family: 'Inter', weight: 700, italic: false, script: 'latin', file: require('../../assets/fonts/web/Inter-700-latin.woff2') },
  { family: 'Inter', weight: 700, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-700-latin-ext.woff2') },
  { family: 'Inter', weight: 400, italic: true, script: 'latin', file: require('../../assets/fonts/web/Inter-400-italic-latin.woff2') },
  { family: 'Inter', weight: 400, italic: true, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-400-italic-latin-ext.woff2') },
  { family: 'Inter', weight: 500, italic: true, script: 'latin', file: require('../../assets/fonts/web/Inter-500-italic-latin.woff2') },
  { family: 'Inter', weight: 500, italic: true, script: 'latin-ext', file: require('../../assets/fonts/web/Inter-500-italic-latin-ext.woff2') },
  { family: 'Tajawal', weight: 400, italic: false, script: 'arabic', file: require('../../assets/fonts/web/Tajawal-400-arabic.woff2') },
  { family: 'Tajawal', weight: 400, italic: false, script: 'latin', file: require('../../assets/fonts/web/Tajawal-400-latin.woff2') },
  { family: 'Tajawal', weight: 500, italic: false, script: 'arabic', file: require('../../assets/fonts/web/Tajawal-500-arabic.woff2') },
  { family: 'Tajawal', weight: 500, italic: false, script: 'latin', file: require('../../assets/fonts/web/Tajawal-500-latin.woff2') },
  { family: 'Tajawal', weight: 700, italic: false, script: 'arabic', file: require('../../assets/fonts/web/Tajawal-700-arabic.woff2') },
  { family: 'Tajawal', weight: 700, italic: false, script: 'latin', file: require('../../assets/fonts/web/Tajawal-700-latin.woff2') },
  { family: 'CormorantGaramond', weight: 400, italic: false, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-400-latin.woff2') },
  { family: 'CormorantGaramond', weight: 400, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-400-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 500, italic: false, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-500-latin.woff2') },
  { family: 'CormorantGaramond', weight: 500, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-500-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 600, italic: false, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-600-latin.woff2') },
  { family: 'CormorantGaramond', weight: 600, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-600-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 700, italic: false, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-700-latin.woff2') },
  { family: 'CormorantGaramond', weight: 700, italic: false, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-700-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 400, italic: true, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-400-italic-latin.woff2') },
  { family: 'CormorantGaramond', weight: 400, italic: true, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-400-italic-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 500, italic: true, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-500-italic-latin.woff2') },
  { family: 'CormorantGaramond', weight: 500, italic: true, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-500-italic-latin-ext.woff2') },
  { family: 'CormorantGaramond', weight: 600, italic: true, script: 'latin', file: require('../../assets/fonts/web/CormorantGaramond-600-italic-latin.woff2') },
  { family: 'CormorantGaramond', weight: 600, italic: true, script: 'latin-ext', file: require('../../assets/fonts/web/CormorantGaramond-600-italic-latin-ext.woff2') },
];
