// The wizard's controller: the latest draft, the error line and the busy flags, kept outside React
// so the step operations (translation, card, creation) can be driven without the screen. Work that
// waits reads the latest draft when it resumes, and the draft generation tells it whether the
// draft it started on was erased meanwhile.
import type { Lang } from '@/core/i18n/types';
import { writeDraft, type Draft, type DraftDetails } from './draft';

export type WizFlags = { translating: boolean; cardBusy: boolean; creating: boolean; uploadFailed: boolean };

export type WizState = { draft: Draft; error: string | null; flags: WizFlags };

/** What the controller needs of its surroundings; the screen fills it from hooks, tests directly. */
export type WizEnv = {
  lang: () => Lang;
  isHost: () => boolean;
  uploadLimit: () => number;
  signIn: (from: string, options: { over?: boolean; why?: 'send' }) => void;
  /** The event was created: refresh the events list and leave for its setup. */
  created: (id: string) => void;
};

export type Wizard = {
  env: WizEnv;
  latest(): Draft;
  commit(draft: Draft): Draft;
  update(fn: (draft: Draft) => Draft): Draft;
  patch(fields: Partial<DraftDetails>): Draft;
  /** Replaces the draft with another one, dropping results of work started on the old one. */
  replace(draft: Draft): Draft;
  generation(): number;
  setError(text: string | null): void;
  setFlag(name: keyof WizFlags, on: boolean): void;
  state(): WizState;
  subscribe(listener: () => void): () => void;
};

const NO_FLAGS: WizFlags = { translating: false, cardBusy: false, creating: false, uploadFailed: false };

export function makeWizard(initial: Draft, env: WizEnv): Wizard {
  let snapshot: WizState = { draft: initial, error: null, flags: NO_FLAGS };
  let gen = 0;
  const listeners = new Set<() => void>();
  const set = (next: Partial<WizState>) => {
    snapshot = { ...snapshot, ...next };
    for (const l of listeners) l();
  };
  const commit = (draft: Draft): Draft => {
    set({ draft });
    writeDraft(draft);
    return draft;
  };
  return {
    env,
    latest: () => snapshot.draft,
    commit,
    update: (fn) => commit(fn(snapshot.draft)),
    patch: (fields) => commit({ ...snapshot.draft, d: { ...snapshot.draft.d, ...fields } }),
    replace(draft) {
      gen += 1;
      return commit(draft);
    },
    generation: () => gen,
    setError: (error) => {
      if (error !== snapshot.error) set({ error });
    },
    setFlag: (name, on) => {
      if (snapshot.flags[name] !== on) set({ flags: { ...snapshot.flags, [name]: on } });
    },
    state: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
