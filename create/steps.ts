// The wizard's Next and Back rules, on the controller, so they are the same with or without the screen.
import { WIZ_KEYS, occasionByKey, wizDone, type Draft, type WizKey } from './draft';
import { createFromDraft } from './createFromDraft';
import { badHelpNumber } from './pages/chapters';
import { pastLastChapter } from './translate';
import type { Wizard, WizFlags } from './wizard';

/**
 * Positions in WIZ_KEYS: they are stored in draft.step, and stepKeyOf turns them back into keys.
 * Reordering the keys means changing these three and the 8 in next.
 */
const HELP = 5;
const LANG = 6;
const CARD = 7;

/** The step shown: a draft without a known occasion always shows the occasion step. */
export const stepKeyOf = (draft: Draft): WizKey =>
  occasionByKey(draft.evKey) ? (WIZ_KEYS[draft.step] ?? 'occasion') : 'occasion';

export function nextEnabled(draft: Draft, flags: WizFlags): boolean {
  if (flags.cardBusy) return false;
  const key = stepKeyOf(draft);
  switch (key) {
    case 'occasion':
      return false;
    case 'help':
      return !badHelpNumber(draft.d);
    case 'lang':
      return draft.reviewing;
    case 'plan':
      return true;
    default:
      return wizDone(key, draft);
  }
}

export async function next(w: Wizard): Promise<void> {
  w.setError(null);
  const draft = w.latest();
  // Tested again on the latest draft, so a call made while Next is off moves nothing.
  if (!nextEnabled(draft, w.state().flags)) return;
  const key = stepKeyOf(draft);
  const s = WIZ_KEYS.indexOf(key);
  if (key === 'lang') {
    w.update((dr) => ({ ...dr, reviewing: false, step: CARD }));
    return;
  }
  if (s >= 1 && s <= HELP) {
    // From step 1 of a studio draft with 2 and 3 done and 4 not, the loop picks 4; with 2 to 4
    // done it picks 5. From step 5 target stays null and the language check below decides.
    let target: number | null = null;
    if (draft.fromStudio) {
      // A studio draft skips the chapters it already has; help always shows.
      for (let t = s + 1; t <= HELP; t++) {
        if (t === HELP || !wizDone(WIZ_KEYS[t], draft)) {
          target = t;
          break;
        }
      }
    } else if (s < HELP) target = s + 1;
    if (target !== null) {
      const to = target;
      w.update((dr) => ({ ...dr, step: to }));
      return;
    }
    if (!draft.langChosen) {
      w.update((dr) => ({ ...dr, step: LANG, reviewing: false }));
      return;
    }
    await pastLastChapter(w);
    return;
  }
  if (s < 8) {
    w.update((dr) => ({ ...dr, step: s + 1 }));
    return;
  }
  if (w.env.isHost()) {
    await createFromDraft(w);
    return;
  }
  // The mark must be committed before signIn, so the draft already carries it when the resume
  // address opens.
  w.commit({ ...w.latest(), pendingCreate: true });
  w.env.signIn('/send?resume=1', { why: 'send' });
}

export function prev(w: Wizard): void {
  w.setError(null);
  const draft = w.latest();
  const key = stepKeyOf(draft);
  // Leaving the review only clears the flag; the step stays on the language choice.
  if (key === 'lang' && draft.reviewing) {
    w.update((dr) => ({ ...dr, reviewing: false }));
    return;
  }
  if (key === 'lang' || key === 'card') {
    w.update((dr) => ({ ...dr, step: HELP, reviewing: false }));
    return;
  }
  const s = WIZ_KEYS.indexOf(key);
  w.update((dr) => ({ ...dr, step: Math.max(0, s - 1) }));
}

export function changeOccasion(w: Wizard): void {
  // backTo takes the old step from dr, before step becomes 0.
  w.update((dr) => ({ ...dr, backTo: dr.step, step: 0, reviewing: false }));
}

export function chooseCardLanguage(w: Wizard): void {
  w.update((dr) => ({ ...dr, step: LANG, reviewing: false }));
}
