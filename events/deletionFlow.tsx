// The Events list's deletion flow: its start function, the row being checked and the two sheets.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { keys, queryClient } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { isolate } from '@/core/i18n/isolate';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { Sheet } from '@/core/ui/Sheet';
import { Body } from '@/core/ui/text';
import { eventApi } from './api';
import { createDeletion, sheetBusy, type Deletion, type DeletionDeps } from './deletion';
import { Btn, ConfirmSheet, toast } from './kit';
import { COUPLE, EVENT } from './texts';

/** The bullet text of a blocking reason: its EVENT text, else the word itself. */
export function reasonText(reason: string, lang: Lang): string {
  const dict = EVENT[lang] as unknown as Record<string, unknown>;
  const key = 'delBlock_' + reason;
  // Only the dictionary's own string entries count. A reason the texts don't know, say 'xyz'
  // without a `delBlock_xyz` entry, is shown as 'xyz', so a new server reason still appears in the
  // list.
  const t = Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined;
  return typeof t === 'string' ? t : reason;
}

/**
 * Connects the state machine in `createDeletion` to the API, the query cache and the toasts. The
 * language is bound here, so messages that arrive later still use it.
 */
export function listDeletionDeps(lang: Lang): DeletionDeps {
  return {
    check: (id) => eventApi.deletion(id),
    remove: (id) => eventApi.deleteEvent(id),
    deleted: (id) => {
      // Removed, not invalidated: invalidating would make a mounted screen request an event that
      // is gone. The key works as a prefix, so the cached parts go too.
      queryClient.removeQueries({ queryKey: keys.event(id) });
      void queryClient.invalidateQueries({ queryKey: keys.events });
    },
    // The event's own entries stay cached, since after a failed call the event may well still
    // exist.
    failed: () => void queryClient.invalidateQueries({ queryKey: keys.events }),
    say: (e) => toast(errorText(e, lang), true),
  };
}

/** The sheet listing why an event can't be deleted; `${testID}-blocked` and `${testID}-close`. */
export function BlockedSheet({ blocked, onClose, lang, testID }: { blocked: string[] | null; onClose: () => void; lang: Lang; testID: string }) {
  const E = EVENT[lang];
  return (
    <Sheet open={blocked !== null} onClose={onClose} title={E.deleteBlockedTitle} testID={`${testID}-blocked`}>
      <Body muted style={{ marginBottom: 10 }}>
        {E.deleteBlockedBody}
      </Body>
      {(blocked ?? []).map((r, i) => (
        <Body key={`${i}-${r}`} style={{ marginBottom: 4 }}>
          {'•  ' + reasonText(r, lang)}
        </Body>
      ))}
      <View style={{ marginTop: 18 }}>
        <Btn label={E.close} onPress={onClose} testID={`${testID}-close`} />
      </View>
    </Sheet>
  );
}

/**
 * The caller must render `ui` for the sheets to appear; `checking` holds the id of the row whose
 * pre-check is running, or null.
 */
export type DeleteEventFlow = {
  start: (id: string, name: string) => Promise<void>;
  checking: string | null;
  ui: ReactNode;
};

/**
 * `make` is used on the first render only, to build the flow kept in state; passing another
 * function later changes nothing.
 */
export function useDeleteEvent(make: (lang: Lang) => DeletionDeps = listDeletionDeps): DeleteEventFlow {
  const lang = useLang();
  // The language is fixed for the life of the process (a switch restarts the app).
  const [flow] = useState<Deletion>(() => createDeletion(make(lang)));
  // Works without extra renders because `step` returns the same object when an event changes
  // nothing, and listeners are called only for a new state.
  const st = useSyncExternalStore(flow.subscribe, flow.get, flow.get);
  // Busy belongs to the sheet on show, not to deletion in general: with a delete running from
  // sheet 1 and sheet 2 now open, the button is not busy.
  const busy = sheetBusy(st);
  const E = EVENT[lang];
  const C = COUPLE[lang];

  // Only the word 'anonymise' has its own text; any other action word gets the delete question
  // with the event's name. The empty fallback covers the time before a pre-check has answered.
  const confirmText =
    st.confirm === 'anonymise' ? E.deleteAnonConfirm : C.deleteConfirm(isolate(st.pending?.name ?? ''));

  // Both sheets stay mounted, but at most one is open, because each pre-check answer that opens
  // one clears the other.
  const ui = (
    <>
      <BlockedSheet blocked={st.blocked} onClose={flow.closeBlocked} lang={lang} testID="row-delete" />
      <ConfirmSheet
        open={st.confirm !== null}
        text={confirmText}
        okLabel={busy ? C.deleting : C.deleteEvent}
        cancelLabel={E.cancel}
        onConfirm={flow.confirm}
        onCancel={flow.cancel}
        busy={busy}
        danger
        testID="row-delete-confirm"
      />
    </>
  );

  return { start: flow.start, checking: st.checking, ui };
}
