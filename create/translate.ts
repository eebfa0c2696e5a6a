// Filling the other language of the bilingual details through the service's translation, at the
// language choice, after the last chapter and just before creating. Failures change nothing and
// say nothing; results land on the latest draft so typing done meanwhile survives.
import { AR_FIELDS, arKey, isName, type ArField, type Draft } from './draft';
import { translate, type TranslateDir, type TranslateResult } from './api';
import type { Wizard } from './wizard';

/**
 * Works out field by field which language slot is empty or out of date, sends those texts to be
 * translated and commits the answers to the wizard's draft. Maps on the draft (translated,
 * translatedToEn, enMade, arGuessed) remember which source text was last handled and which text a
 * machine produced, and the predicates compare them with the current text. chooseLang and
 * pastLastChapter are the entries for the steps: they raise the translating flag, wait for
 * toArabic or fillEnglish, then commit the step to show. The draft generation is noted before a
 * wait and compared after it, so answers for a replaced draft are dropped.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * One Arabic character anywhere is enough, so mixed text counts as Arabic; null and undefined
 * count as empty text and give false.
 */
export const hasArabic = (text: string | null | undefined): boolean => ARABIC.test(text ?? '');

const trimmed = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const en = (draft: Draft, f: ArField) => trimmed(draft.d[f]);
const ar = (draft: Draft, f: ArField) => trimmed(draft.d[arKey(f)]);

/**
 * English counts as machine-made while it still equals what fillEnglish recorded in enMade. If
 * 'Garden party' was recorded and the host makes it 'Garden party 2', the two differ and the text
 * counts as typed from then on.
 */
export const machineEnglish = (draft: Draft, f: ArField): boolean =>
  en(draft, f) !== '' && en(draft, f) === draft.enMade[f];

/**
 * Machine-made English is left out because it came from the Arabic in the first place; sending it
 * back would overwrite its own source.
 */
export const needsArabic = (draft: Draft, f: ArField): boolean =>
  en(draft, f) !== '' &&
  (draft.translated[f] !== en(draft, f) || ar(draft, f) === '') &&
  !machineEnglish(draft, f);

/**
 * translatedToEn holds the Arabic last sent, so the same Arabic is not asked for twice here, and
 * typed English rules the field out.
 */
export const needsEnglish = (draft: Draft, f: ArField): boolean =>
  ar(draft, f) !== '' &&
  draft.translatedToEn[f] !== ar(draft, f) &&
  (en(draft, f) === '' || machineEnglish(draft, f));

/**
 * The result follows AR_FIELDS whatever order the caller used, and a field passed twice adds
 * nothing.
 */
const inOrder = (fields: readonly ArField[]) => AR_FIELDS.filter((f) => fields.includes(f));

type Answers = Map<ArField, { text: string; sure: boolean | undefined }>;

/** Names in one request and free text in the other, both awaited; null when either fails. */
async function ask(
  fields: ArField[],
  textOf: (f: ArField) => string,
  dirs: { name: TranslateDir; text: TranslateDir },
): Promise<Answers | null> {
  const names = fields.filter(isName);
  const texts = fields.filter((f) => !isName(f));
  let answers: [TranslateResult, TranslateResult];
  try {
    // Promise.all rejects as soon as one request fails, so good answers from the other are dropped
    // as well and the caller sees one plain null.
    answers = await Promise.all([
      translate(names.map(textOf), dirs.name),
      translate(texts.map(textOf), dirs.text),
    ]);
  } catch {
    return null;
  }
  const out: Answers = new Map();
  // Answers are matched by position: group 0 is names, group 1 free text, and index i in a group
  // is index i in its result. With one name and two texts, the second text reads
  // answers[1].result[1].
  [names, texts].forEach((group, g) => {
    const { result, sure } = answers[g];
    group.forEach((f, i) => {
      // A missing or non-string entry becomes '', which the callers take as nothing to write.
      const text = result?.[i];
      out.set(f, { text: typeof text === 'string' ? text : '', sure: sure?.[i] });
    });
  });
  return out;
}

export type ArabicResult = { draft: Draft; guesses: Partial<Record<ArField, boolean>> };

export async function toArabic(w: Wizard, draft: Draft, fields: readonly ArField[]): Promise<ArabicResult> {
  const kept = inOrder(fields).filter((f) => en(draft, f) !== '' && !machineEnglish(draft, f));
  // Nothing to send means no request and no commit; the caller gets its own draft back.
  if (kept.length === 0) return { draft, guesses: {} };
  const gen = w.generation();
  const answers = await ask(kept, (f) => draft.d[f], { name: 'nameToAr', text: 'toAr' });
  if (!answers || gen !== w.generation()) return { draft, guesses: {} };
  // Read after the wait, so edits made meanwhile are in the base that the answers are laid over.
  const base = w.latest();
  const d = { ...base.d };
  const translated = { ...base.translated };
  const guesses: ArabicResult['guesses'] = {};
  for (const f of kept) {
    const a = answers.get(f)!;
    // Records the English that was sent, not what stands there now. If 'Lunch' was sent and the
    // host has since typed 'Dinner', the two differ and needsArabic asks for the field again.
    translated[f] = en(draft, f);
    if (a.text !== '') d[arKey(f)] = a.text;
    // Free text is always marked as a guess, a name only when the service says it is unsure; a
    // missing verdict does not count as unsure.
    guesses[f] = isName(f) ? a.sure === false : true;
  }
  const next = w.commit({ ...base, d, translated, arGuessed: { ...base.arGuessed, ...guesses } });
  return { draft: next, guesses };
}

/** English from `source` written into the English slots `mayWrite` leaves open, on the latest draft. */
async function fillEnglish(
  w: Wizard,
  draft: Draft,
  kept: ArField[],
  sent: (f: ArField) => string,
  source: (d: Draft, f: ArField) => string,
  mayWrite: (base: Draft, f: ArField) => boolean,
): Promise<Draft> {
  if (kept.length === 0) return draft;
  const gen = w.generation();
  const answers = await ask(kept, sent, { name: 'nameToEn', text: 'toEn' });
  if (!answers || gen !== w.generation()) return draft;
  const base = w.latest();
  const d = { ...base.d };
  const translatedToEn = { ...base.translatedToEn };
  const enMade = { ...base.enMade };
  for (const f of kept) {
    const a = answers.get(f)!;
    // Taken from the draft the request started on, so a source edited during the wait still shows
    // up as changed.
    translatedToEn[f] = source(draft, f);
    // Checked against the latest draft: for toEnglish, English typed during the wait closes the
    // slot and the answer is left out.
    if (a.text !== '' && mayWrite(base, f)) {
      d[f] = a.text;
      // Stored trimmed because machineEnglish compares it with trimmed text.
      enMade[f] = a.text.trim();
    }
  }
  return w.commit({ ...base, d, translatedToEn, enMade });
}

export function toEnglish(w: Wizard, draft: Draft, fields: readonly ArField[]): Promise<Draft> {
  const kept = inOrder(fields).filter((f) => ar(draft, f) !== '');
  // English the host typed is never replaced.
  const open = (base: Draft, f: ArField) => en(base, f) === '' || machineEnglish(base, f);
  return fillEnglish(w, draft, kept, (f) => draft.d[arKey(f)], ar, open);
}

/** Arabic typed into English slots, turned into English there. */
export function typedArabicToEnglish(w: Wizard, draft: Draft, fields: readonly ArField[]): Promise<Draft> {
  // The slot to fill holds the Arabic itself, which is neither empty nor machine-made, so the rule
  // toEnglish uses would refuse the write.
  return fillEnglish(
    w,
    draft,
    inOrder(fields),
    (f) => en(draft, f),
    en,
    () => true,
  );
}

/** Every field brought up to date for the card language. */
export async function catchUp(w: Wizard, draft: Draft): Promise<Draft> {
  if (draft.cardLang === 'AR') {
    return (
      await toArabic(
        w,
        draft,
        AR_FIELDS.filter((f) => needsArabic(draft, f)),
      )
    ).draft;
  }
  return toEnglish(
    w,
    draft,
    AR_FIELDS.filter((f) => needsEnglish(draft, f)),
  );
}

const anyGuess = (draft: Draft) => AR_FIELDS.some((f) => draft.arGuessed[f] === true);

const RESUME = '/send?resume=1';

function askFirst(w: Wizard): void {
  // Commits an unchanged copy so that writeDraft runs once more before the sign-in opens.
  w.commit({ ...w.latest() });
  w.env.signIn(RESUME, { over: true });
}

/** Sets the card language, translating what it needs, and moves on to the review or the card. */
export async function chooseLang(w: Wizard, lang: 'EN' | 'AR'): Promise<void> {
  const start = w.latest();
  // Guests are sent to sign in when the choice calls for translation: Arabic cards, or English
  // cards with Arabic typed in an English slot.
  if (!w.env.isHost() && (lang === 'AR' || AR_FIELDS.some((f) => hasArabic(start.d[f])))) {
    askFirst(w);
    return;
  }
  const gen = w.generation();
  w.setFlag('translating', true);
  try {
    const typed = AR_FIELDS.filter((f) => hasArabic(en(start, f)));
    if (typed.length) {
      const base = w.latest();
      const d = { ...base.d };
      const translated = { ...base.translated };
      for (const f of typed) {
        const v = en(base, f);
        // For an Arabic card the typed Arabic replaces what the Arabic slot held; for an English
        // card it just fills an empty one.
        if (lang === 'AR' || ar(base, f) === '') d[arKey(f)] = v;
        // Marks the text as already handled, so the Arabic branch below finds translated equal to
        // the English slot and the Arabic slot filled, and does not send Arabic off as if it were
        // English.
        translated[f] = v;
      }
      w.commit({ ...base, d, translated });
    }
    if (lang === 'AR') {
      const cur = w.latest();
      await toArabic(
        w,
        cur,
        AR_FIELDS.filter(
          (f) => en(cur, f) !== '' && !(cur.translated[f] === en(cur, f) && ar(cur, f) !== ''),
        ),
      );
    } else {
      await typedArabicToEnglish(w, w.latest(), typed);
      // Read again because the call before may have committed new English.
      const cur = w.latest();
      // Unlike needsEnglish, an empty English slot is sent even when this Arabic was sent before,
      // so an earlier empty answer gets another try.
      await toEnglish(
        w,
        cur,
        AR_FIELDS.filter(
          (f) =>
            !typed.includes(f) &&
            ar(cur, f) !== '' &&
            (en(cur, f) === '' || (machineEnglish(cur, f) && cur.translatedToEn[f] !== ar(cur, f))),
        ),
      );
    }
  } finally {
    w.setFlag('translating', false);
  }
  // A start-over or a new hand-over meanwhile: the fresh draft keeps its own language.
  if (gen !== w.generation()) return;
  const cur = w.latest();
  // Guesses hold an Arabic card at its current step for review; an English card goes straight to
  // step 7.
  const review = lang === 'AR' && anyGuess(cur);
  w.commit({ ...cur, cardLang: lang, langChosen: true, reviewing: review, step: review ? cur.step : 7 });
}

/** Leaving the last chapter with a language chosen: catch up, then the review or the card step. */
export async function pastLastChapter(w: Wizard): Promise<void> {
  const start = w.latest();
  // Sign-in is asked for just when Arabic is really missing or stale; a guest whose Arabic is up
  // to date passes on.
  const pending = start.cardLang === 'AR' && AR_FIELDS.some((f) => needsArabic(start, f));
  if (!w.env.isHost() && pending) {
    askFirst(w);
    return;
  }
  const gen = w.generation();
  w.setFlag('translating', true);
  try {
    await catchUp(w, start);
  } finally {
    // In finally so the flag also drops when the work throws.
    w.setFlag('translating', false);
  }
  if (gen !== w.generation()) return;
  const cur = w.latest();
  const review = cur.cardLang === 'AR' && anyGuess(cur);
  // Sets step 6 itself for the review, where chooseLang keeps the step the draft is on.
  w.commit({ ...cur, step: review ? 6 : 7, reviewing: review });
}
