// Deleting an event from the list: the server's pre-check, then a confirmed delete.
// The steps are a pure state machine; `createDeletion` runs the calls around it.
import type { EventDeletionCheck } from './records';

export type DeletionState = {
  /** Token of the newest pre-check; only its answer counts. */
  latest: number;
  /** The event whose newest pre-check is running. */
  checking: string | null;
  /** The event of the pre-check that answered last, with that answer's token. */
  pending: { id: string; name: string; sheet: number } | null;
  /** While a list is held, the blocked sheet is open. */
  blocked: string[] | null;
  /** While a non-empty word is held, the confirm sheet is open. */
  confirm: string | null;
  /** The delete call running, and the answer (sheet) it was confirmed from. */
  deleting: { id: string; sheet: number } | null;
};

export type DeletionEvent =
  | { type: 'check'; id: string }
  | { type: 'checked'; token: number; id: string; name: string; answer: unknown }
  | { type: 'checkFailed'; token: number }
  | { type: 'closeBlocked' }
  | { type: 'cancel' }
  | { type: 'delete' }
  | { type: 'deleted'; sheet: number };

export const IDLE: DeletionState = {
  latest: 0,
  checking: null,
  pending: null,
  blocked: null,
  confirm: null,
  deleting: null,
};

function reasonsOf(answer: Partial<EventDeletionCheck>): string[] {
  return Array.isArray(answer.reasons) ? answer.reasons.filter((r): r is string => typeof r === 'string') : [];
}

/** Whether the confirm sheet now shown belongs to the delete call that is running. */
export const sheetBusy = (st: DeletionState): boolean =>
  st.deleting !== null && st.pending !== null && st.deleting.sheet === st.pending.sheet;

export function step(st: DeletionState, ev: DeletionEvent): DeletionState {
  switch (ev.type) {
    case 'check':
      return { ...st, latest: st.latest + 1, checking: ev.id };
    case 'checkFailed':
      // A pre-check overtaken by a newer one has nothing left to say.
      return ev.token === st.latest ? { ...st, checking: null } : st;
    case 'checked': {
      if (ev.token !== st.latest) return st;
      const answer = (ev.answer && typeof ev.answer === 'object' ? ev.answer : {}) as Partial<EventDeletionCheck>;
      const pending = { id: ev.id, name: ev.name, sheet: ev.token };
      // One sheet at a time: the newest answer decides which, if any, is open.
      if (answer.action === 'blocked') return { ...st, checking: null, pending, blocked: reasonsOf(answer), confirm: null };
      const action = typeof answer.action === 'string' && answer.action !== '' ? answer.action : null;
      return { ...st, checking: null, pending, blocked: null, confirm: action };
    }
    case 'closeBlocked':
      return st.blocked === null ? st : { ...st, blocked: null };
    case 'cancel':
      return st.confirm === null ? st : { ...st, confirm: null };
    case 'delete':
      if (!st.pending || st.confirm === null || sheetBusy(st)) return st;
      return { ...st, deleting: { id: st.pending.id, sheet: st.pending.sheet } };
    case 'deleted': {
      const mine = st.pending?.sheet === ev.sheet;
      const done = st.deleting?.sheet === ev.sheet;
      if (!(mine && st.confirm !== null) && !done) return st;
      return { ...st, confirm: mine ? null : st.confirm, deleting: done ? null : st.deleting };
    }
  }
}

export type DeletionDeps = {
  check: (id: string) => Promise<unknown>;
  remove: (id: string) => Promise<unknown>;
  /** After a delete succeeded: drop the event's cached parts and reload the list. */
  deleted: (id: string) => void;
  /** After a delete failed: it may still have happened (a time-out), so the list reloads too. */
  failed: (id: string) => void;
  /** Tells the host about a failure. */
  say: (error: unknown) => void;
};

export type Deletion = {
  get: () => DeletionState;
  subscribe: (listener: () => void) => () => void;
  start: (id: string, name: string) => Promise<void>;
  confirm: () => Promise<void>;
  cancel: () => void;
  closeBlocked: () => void;
};

export function createDeletion(deps: DeletionDeps): Deletion {
  let state = IDLE;
  const listeners = new Set<() => void>();
  const apply = (ev: DeletionEvent): DeletionState => {
    const next = step(state, ev);
    if (next !== state) {
      state = next;
      for (const l of [...listeners]) l();
    }
    return next;
  };

  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async start(id, name) {
      const token = apply({ type: 'check', id }).latest;
      let answer: unknown;
      try {
        answer = await deps.check(id);
      } catch (e) {
        if (state.latest === token) deps.say(e);
        apply({ type: 'checkFailed', token });
        return;
      }
      apply({ type: 'checked', token, id, name, answer });
    },
    async confirm() {
      const before = state;
      const after = apply({ type: 'delete' });
      if (after === before || !after.deleting) return;
      // The id is fixed here: a later pre-check may change the pending event meanwhile.
      const { id, sheet } = after.deleting;
      try {
        await deps.remove(id);
      } catch (e) {
        apply({ type: 'deleted', sheet });
        deps.say(e);
        deps.failed(id);
        return;
      }
      apply({ type: 'deleted', sheet });
      deps.deleted(id);
    },
    cancel: () => void apply({ type: 'cancel' }),
    closeBlocked: () => void apply({ type: 'closeBlocked' }),
  };
}
