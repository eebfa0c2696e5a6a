// The deterministic local stand-in translator. Known words and phrases come from the lexicon;
// any other word is written letter by letter in the other script. Only a name made wholly of
// known words is "sure"; free text never is.
import type { Direction, Translation, Translator } from './translator';
import { NAMES, PLACES, SAMPLES, WORDS } from './lexicon';

/**
 * Decides whether there is anything to translate. Text without a letter of the source script, such
 * as "2027", goes back unchanged.
 */
const LATIN = /[A-Za-z]/;
const ARABIC = /[\u0600-\u06ff]/;
const MAX_PHRASE = 5;

/**
 * Lexicon keys and looked-up text must pass through the same folding or they will not meet.
 * "Ahmed's  Party" becomes "ahmed’s party": lower case, one kind of apostrophe, single spaces.
 */
const enKey = (s: string) => s.toLowerCase().replace(/[’']/g, '’').replace(/\s+/g, ' ').trim();
/**
 * Drops vowel marks and the stretching stroke and folds letter variants, so "أحمد" and "احمد"
 * share one key. Used for lookup only, never for output.
 */
const arKey = (s: string) =>
  s
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();

const toAr = new Map<string, string>();
const toEn = new Map<string, string>();
// The first entry for a key wins, so the order of the lists is their priority. An entry with empty
// Arabic is kept for English to Arabic, where the word then disappears from the output, but gives
// no way back.
for (const [en, ar] of [...SAMPLES, ...NAMES, ...PLACES, ...WORDS, ['and', 'و'] as [string, string]]) {
  if (!toAr.has(enKey(en))) toAr.set(enKey(en), ar);
  if (ar && !toEn.has(arKey(ar))) toEn.set(arKey(ar), en);
}

/**
 * Tried before the single letters, or "sh" would come out as two letters. Each key must be two
 * characters long, since the loop steps by two.
 */
const LATIN_PAIRS: [string, string][] = [
  ['sh', 'ش'], ['kh', 'خ'], ['th', 'ث'], ['gh', 'غ'], ['dh', 'ذ'], ['ch', 'تش'], ['ph', 'ف'],
  ['oo', 'و'], ['ou', 'و'], ['ee', 'ي'], ['aa', 'ا'], ['ai', 'اي'], ['ay', 'اي'],
];
const LATIN_ONE: Record<string, string> = {
  a: 'ا', b: 'ب', c: 'ك', d: 'د', e: 'ي', f: 'ف', g: 'ج', h: 'ه', i: 'ي', j: 'ج', k: 'ك', l: 'ل', m: 'م',
  n: 'ن', o: 'و', p: 'ب', q: 'ق', r: 'ر', s: 'س', t: 'ت', u: 'و', v: 'ف', w: 'و', x: 'كس', y: 'ي', z: 'ز',
};
const ARABIC_ONE: Record<string, string> = {
  ا: 'a', أ: 'a', إ: 'i', آ: 'aa', ء: '', ئ: 'e', ؤ: 'o', ب: 'b', ت: 't', ث: 'th', ج: 'j', ح: 'h', خ: 'kh',
  د: 'd', ذ: 'dh', ر: 'r', ز: 'z', س: 's', ش: 'sh', ص: 's', ض: 'd', ط: 't', ظ: 'z', ع: 'a', غ: 'gh',
  ف: 'f', ق: 'q', ك: 'k', ل: 'l', م: 'm', ن: 'n', ه: 'h', ة: 'a', و: 'w', ي: 'y', ى: 'a', پ: 'p', گ: 'g',
  '،': ',', '؟': '?', '؛': ';',
};

function latinToArabic(word: string): string {
  const w = word.toLowerCase();
  let out = '';
  for (let i = 0; i < w.length; ) {
    // "Sheikh" goes sh, e, i, kh and gives "شييخ".
    const pair = LATIN_PAIRS.find(([p]) => w.startsWith(p, i));
    if (pair) {
      out += pair[1];
      i += 2;
      continue;
    }
    // A character without an entry, such as a digit or hyphen, is copied as it is.
    const ch = w[i];
    // A final silent e is left out, as in "Grace" or "Rose".
    out += ch === 'e' && i === w.length - 1 && i > 0 ? '' : (LATIN_ONE[ch] ?? ch);
    i += 1;
  }
  return out;
}

function arabicToLatin(word: string, capital: boolean): string {
  // Arabic-Indic digits become ASCII by their distance from U+0660: "٣" is U+0663, so 3.
  const plain = word.replace(/[\u064b-\u065f\u0670\u0640]/g, '').replace(/[\u0660-\u0669]/g, (d) =>
    String(d.charCodeAt(0) - 0x660),
  );
  const out = [...plain].map((ch) => ARABIC_ONE[ch] ?? ch).join('');
  return capital && out ? out[0].toUpperCase() + out.slice(1) : out;
}

/** Leading and trailing punctuation kept apart from the word it wraps. */
function split(token: string): [string, string, string] {
  // The lazy middle leaves all closing punctuation to the last group: "(Ahmed)," gives "(",
  // "Ahmed" and "),". A token of punctuation alone lands wholly in the first group, with an empty
  // core.
  const m = /^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/u.exec(token) as RegExpExecArray;
  return [m[1], m[2], m[3]];
}

function translateOne(raw: string, dir: Direction): Translation {
  const text = raw.trim();
  if (!text) return { text: '', sure: true };
  const arabicOut = dir === 'nameToAr' || dir === 'toAr';
  const name = dir === 'nameToAr' || dir === 'nameToEn';
  if (arabicOut ? !LATIN.test(text) : !ARABIC.test(text)) return { text, sure: true };

  const lex = arabicOut ? toAr : toEn;
  const key = arabicOut ? enKey : arKey;
  // The whole text is tried first, so an entry longer than MAX_PHRASE words can still match.
  const whole = lex.get(key(text));
  if (whole !== undefined) return { text: whole, sure: name };

  const tokens = text.split(/\s+/);
  const out: string[] = [];
  let known = true;
  const marks = (s: string) =>
    arabicOut ? s.replace(/,/g, '،').replace(/\?/g, '؟').replace(/;/g, '؛') : s.replace(/،/g, ',').replace(/؟/g, '?').replace(/؛/g, ';');
  for (let i = 0; i < tokens.length; ) {
    if (tokens[i] === '&' || tokens[i] === 'و') {
      out.push(name ? (arabicOut ? 'و' : '&') : arabicOut ? 'و' : 'and');
      i += 1;
      continue;
    }
    let hit: { n: number; value: string; pre: string; post: string } | null = null;
    // Longest phrase first, so a known phrase beats its separate words. Punctuation is taken off
    // the two ends only; any inside stays in the key.
    for (let n = Math.min(MAX_PHRASE, tokens.length - i); n >= 1 && !hit; n--) {
      const [pre] = split(tokens[i]);
      const [, , post] = split(tokens[i + n - 1]);
      const phrase = tokens.slice(i, i + n).join(' ');
      const core = phrase.slice(pre.length, phrase.length - post.length);
      const v = core ? lex.get(key(core)) : undefined;
      if (v !== undefined) hit = { n, value: v, pre, post };
    }
    if (hit) {
      out.push(marks(hit.pre) + hit.value + marks(hit.post));
      i += hit.n;
      continue;
    }
    const [pre, core, post] = split(tokens[i]);
    // An Arabic "and" joined to a known word: "وعمر".
    const joined = !arabicOut && core.startsWith('و') ? lex.get(key(core.slice(1))) : undefined;
    if (joined !== undefined) {
      out.push(marks(pre) + (name ? '& ' : 'and ') + joined + marks(post));
    } else {
      // Only letters spelled out by sound make a name unsure; a bare number or dash does not.
      if (/\p{L}/u.test(core)) known = false;
      out.push(marks(pre) + (arabicOut ? latinToArabic(core) : arabicToLatin(core, name)) + marks(post));
    }
    i += 1;
  }
  return { text: out.filter((w) => w !== '').join(' '), sure: name && known };
}

export const localTranslator: Translator = {
  translate: (texts, dir) => texts.map((t) => translateOne(t, dir)),
};
