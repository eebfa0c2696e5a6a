// The guests and sending box: the test step until the test is confirmed, then the counts, the
// one send button, the add form and the guest list. The service alone decides whether a send
// may go; its two refusals that need the host become the pay and door-scanner sheets.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { isApiError } from '@/core/api/apiError';
import { keys, queryClient, useSells } from '@/core/api/queries';
import { useLang } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { SHELL } from '@/core/i18n/shell';
import { colors } from '@/core/theme';
import { Sheet } from '@/core/ui/Sheet';
import { num } from '@/events/dates';
import { ek, eventApi, useBilling, useGuests, useOnForeground, useSetup, writeCache } from '@/events/api';
import { Btn, Note, toast } from '@/events/kit';
import { cardLang as cardLangOf, type Event, type EventBilling, type Guest, type ManualLink, type SendResult } from '@/events/records';
import { EVENT } from '@/events/texts';
import { AddGuest } from './AddGuest';
import { GuestList, type Via } from './GuestList';
import { PayGate, ScannerGate, SheetHead, Tile } from './gates';
import { payOnWebsite, takeSendAfterPay, waitToSend } from '../setup/pay';
import { guestLimitOf, guestTally, overCapacity, sendFeedback } from './sending';
import { TestStep } from '../setup/TestStep';
import { Spinner } from '@/core/ui/Loading';

/**
 * setup is only passed on to the add form as importOpen. onSent is called after a send the service
 * accepted with something to send, not after a refusal or an error.
 */
export type GuestManagerProps = { ev: Event; setup?: boolean; onSent?: (r: SendResult) => void };

/** Whether the screen holding the box is focused (true outside a navigator). */
function useFocused(): boolean {
  const [focused, setFocused] = useState(true);
  // useFocusEffect runs its effect again whenever it gets a new callback. The empty dependency
  // list keeps the callback the same, so focus is set on real focus changes and not after each
  // render.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );
  return focused;
}

/**
 * Every send goes through sendInvites: the pending button, the prompt after adding, the
 * door-scanner sheet and the return from payment all end there. Writes go to the service first;
 * the guest cache is then patched, or the queries are marked stale through fresh.
 */
export function GuestManager({ ev, setup = false, onSent }: GuestManagerProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const id = ev.id;
  const state = useSetup(id);
  const billing = useBilling(id);
  const sale = useSells().eventPlans;
  // When nothing is sold, the over-capacity note uses its other wording and the button for more
  // room is left out.
  const sold = sale !== 'none';
  const focused = useFocused();

  // Once confirmed, by the step, the setup state or the event, the step stays gone.
  const [confirmed, setConfirmed] = useState(!!ev.testConfirmedAt);
  // Any one of the three sources is enough. Because this is worked out during render, the sending
  // part shows in the same pass that first sees the confirmation.
  const confirmedNow = confirmed || !!state.data?.testConfirmed || !!ev.testConfirmedAt;
  // Latched during render, so a later read that says otherwise can't bring the step back.
  if (confirmedNow && !confirmed) setConfirmed(true);

  // The live option is on only after the test is confirmed and while the screen has focus.
  const guestsQ = useGuests(id, { live: confirmedNow && focused });
  // The empty array covers the time before a first read. The early returns below hold back the
  // main view until data exists, so from there on an empty array means a list without guests.
  const guests: Guest[] = guestsQ.data ?? [];
  const [feedback, setFeedback] = useState('');
  const [busy, setBusy] = useState(false);
  // Set after guests are added, but the sheet also needs a pending guest. It can therefore appear
  // only once the list holds one, and it disappears when the last pending guest is sent, even with
  // this flag still up.
  const [prompt, setPrompt] = useState(false);
  const [payOpen, setPayOpen] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  // Hand-send links by guest id. A successful read replaces the whole map, so links that are no
  // longer offered drop out.
  const [links, setLinks] = useState<Record<string, ManualLink>>({});

  const tally = guestTally(guests);
  // A failed read of the setup state counts as read and not ready.
  const setupRead = state.data !== undefined || state.isError;
  // Strictly true, so a setup state without data leaves the send buttons disabled and the notice
  // showing.
  const ready = state.data?.whatsappReady === true;
  const b = billing.data;
  // Null when the event is not over its paid capacity. 120 guests on a paid 100 give n 120, cap
  // 100 and more 20.
  const over = overCapacity(b, guests.length);

  // A send or a change of guests can alter figures in the guest list, the billing, this event and
  // the list of events, so all four are marked stale. The refetches are not awaited, and callers
  // carry on at once.
  const fresh = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: ek.guests(id) });
    void queryClient.invalidateQueries({ queryKey: ek.billing(id) });
    void queryClient.invalidateQueries({ queryKey: keys.event(id) });
    void queryClient.invalidateQueries({ queryKey: keys.events });
  }, [id]);

  // Closes all three sheets first, since it can be started from any of them, and then lets the
  // outcome decide what opens. A send refused with payment_required ends with the pay sheet open
  // and no feedback text.
  const sendInvites = useCallback(async () => {
    setFeedback('');
    setPrompt(false);
    setPayOpen(false);
    setScannerOpen(false);
    setBusy(true);
    try {
      const r = await eventApi.send(id, 'AUTO');
      setFeedback(sendFeedback(r, lang));
      // Only an explicit nothingToSend of true holds the callback back; the feedback text is set
      // in either case.
      if (r?.nothingToSend !== true) onSent?.(r);
    } catch (err) {
      const code = isApiError(err) ? err.code : '';
      // Both sheets lead back here: the door-scanner sheet calls sendInvites itself, while the pay
      // sheet goes through pay or afterPay, which look at the billing first.
      if (code === 'payment_required') setPayOpen(true);
      else if (code === 'scanner_setup_required') setScannerOpen(true);
      else setFeedback(errorText(err, lang));
    } finally {
      // Runs after an error too. A failed request doesn't prove that nothing was sent, so the
      // lists are read again either way.
      setBusy(false);
      fresh();
    }
  }, [id, lang, onSent, fresh]);

  // Decided on a billing read made now, never the cached one.
  const afterPay = useCallback(async () => {
    let paid = false;
    try {
      // A read the screen started at the same moment (its own return to the app) is joined, not doubled.
      await Promise.resolve();
      const read = await billing.refetch({ cancelRefetch: false });
      paid = !!(read.data as EventBilling | undefined)?.paid;
    } catch {
      paid = false;
    }
    // The order matters: takeSendAfterPay is not called until the billing says paid, so coming
    // back without having paid leaves the mark from waitToSend untouched for the next return.
    if (paid && takeSendAfterPay(id)) await sendInvites();
  }, [billing, id, sendInvites]);

  // The mark is set before the website opens, because the app can return to the foreground and run
  // afterPay before payOnWebsite resolves. A sale by email only opens the sheet and leaves the
  // mark standing for a later return.
  const pay = useCallback(async () => {
    waitToSend(id);
    if (sale === 'email') {
      setPayOpen(true);
      return;
    }
    setPayOpen(false);
    try {
      await payOnWebsite(id, lang);
    } catch (err) {
      // Withdraws the mark, so a later return to the app does not set off a send on behalf of this
      // failed attempt.
      waitToSend(null);
      toast(errorText(err, lang), true);
      return;
    }
    await afterPay();
  }, [id, sale, lang, afterPay]);

  // Runs on every return to the foreground. Without a payment, or without a waiting send, it ends
  // after the billing read.
  useOnForeground(() => void afterPay());

  // The hand-send links, asked for once each time some guest comes to need them.
  const needsManual = tally.needsManual;
  // Depends on the needsManual flag and not on the guests, so an ordinary refresh of the list
  // doesn't ask for the links again.
  useEffect(() => {
    if (!needsManual) return;
    // Cleared on cleanup, so an answer that arrives after the event changed or the box was closed
    // is dropped instead of overwriting newer links.
    let live = true;
    eventApi
      .manualLinks(id)
      .then((r) => {
        if (!live) return;
        const map: Record<string, ManualLink> = {};
        // An answer without data gives an empty map, and if a guest came twice the later link
        // would win. A failed read never gets here, so the links already held stay.
        for (const l of r?.data ?? []) map[l.guestId] = l;
        setLinks(map);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [needsManual, id]);

  // The guest leaves the cache only after the service has removed it, so a refusal leaves the row
  // in place. The error ends in a toast and is not thrown on, so the awaiting row simply stops
  // being busy.
  const remove = useCallback(
    async (guestId: string) => {
      try {
        await eventApi.removeGuest(id, guestId);
        writeCache<Guest[]>(ek.guests(id), (old) => old?.filter((g) => g.id !== guestId));
      } catch (err) {
        toast(errorText(err, lang), true);
      } finally {
        fresh();
      }
    },
    [id, lang, fresh],
  );

  // Patches the one cached guest from the answer and starts no reread, unlike remove. On an error
  // the cache is left as it was.
  const manualSent = useCallback(
    async (guestId: string, via: Via | null) => {
      try {
        const r = await eventApi.manualSent(id, guestId, via);
        const answer = r?.guest ?? {};
        // The order of the spreads decides the result: the cached guest, then the service's
        // answer, then the two manual fields on top. A "yes" by SMS stores SMS with the answer's
        // time, or this device's time if there is none; null clears both fields, even when the
        // answer still carries a time.
        writeCache<Guest[]>(ek.guests(id), (old) =>
          old?.map((g) =>
            g.id !== guestId
              ? g
              : {
                  ...g,
                  ...answer,
                  manualSentAt: via ? (answer.manualSentAt ?? new Date().toISOString()) : null,
                  manualSentVia: via,
                },
          ),
        );
      } catch (err) {
        toast(errorText(err, lang), true);
      }
    },
    [id, lang],
  );

  // A failed setup read counts as finished and can't hold the spinner. A failed guest read leaves
  // this branch too and falls to the next one.
  if (!setupRead || (guestsQ.data === undefined && !guestsQ.isError)) {
    return (
      <View testID="guest-manager" style={{ paddingVertical: 24 }}>
        <Spinner color={colors.gold} />
      </View>
    );
  }
  // Reached only when the guest read failed with nothing cached. A failed refresh over an existing
  // list goes on showing that list.
  if (guestsQ.data === undefined) {
    return (
      <View testID="guest-manager" style={{ gap: 10 }}>
        <Note kind="bad">{errorText(guestsQ.error, lang)}</Note>
        <Btn small ghost label={SHELL[lang].retry} onPress={() => void guestsQ.refetch()} />
      </View>
    );
  }

  const n = (v: number) => num(v, lang);
  return (
    <View testID="guest-manager" style={{ gap: 12 }}>
      {!ready ? (
        <Note testID="wa-notice" kind="mist">
          {t.setupWaNotice}
        </Note>
      ) : null}
      {!confirmedNow ? (
        <TestStep ev={ev} ready={ready} onConfirmed={() => setConfirmed(true)} />
      ) : (
        <>
          <View style={styles.tiles}>
            <Tile icon="send" label={t.gmStatSent} value={n(tally.sent)} accent={colors.ok} />
            <Tile icon="clock" label={t.gmStatPending} value={n(tally.pending)} accent="#B7791F" />
            <Tile icon="info" label={t.gmStatFailed} value={n(tally.failed)} accent={colors.danger} muted={tally.failed === 0} />
          </View>
          {over ? (
            <View testID="over-capacity" style={{ gap: 8 }}>
              <Note kind="warm">
                {fill(sold ? t.gmOverCap : t.gmOverCapNoSale, { n: n(over.n), cap: n(over.cap), more: n(over.more) })}
              </Note>
              {sold ? <Btn testID="over-add-room" small ghost label={t.gmAddRoom} onPress={() => void pay()} /> : null}
            </View>
          ) : null}
          {tally.pending > 0 ? (
            <Btn
              testID="send-pending"
              icon="whatsapp"
              label={busy ? t.sending : tally.pending === 1 ? t.gmSendOne : fill(t.gmSendN, { n: n(tally.pending) })}
              disabled={busy || !ready}
              onPress={() => void sendInvites()}
            />
          ) : null}
          {feedback ? (
            <Note testID="gm-feedback" kind="gold">
              {feedback}
            </Note>
          ) : null}
          <AddGuest
            eventId={id}
            cardLang={cardLangOf(ev.defaultLang)}
            guests={guests}
            guestLimit={guestLimitOf(b)}
            importOpen={setup}
            sold={sold}
            setFeedback={setFeedback}
            onAdded={() => {
              fresh();
              setPrompt(true);
            }}
            onImported={(added, payAfter) => {
              // Each import ends one way: 12 added with payAfter marks a waiting send and opens
              // the pay sheet, 12 added without it raises the send prompt, and none added only
              // rereads.
              fresh();
              if (added > 0 && payAfter) {
                waitToSend(id);
                setPayOpen(true);
              } else if (added > 0) setPrompt(true);
            }}
          />
          <GuestList guests={guests} links={links} onDelete={remove} onManualSent={manualSent} />
        </>
      )}
      <Sheet open={prompt && tally.pending > 0} onClose={() => setPrompt(false)} testID="send-prompt" label={t.setupSendNow}>
        <SheetHead
          title={tally.pending === 1 ? t.setupSendPromptOne : fill(t.setupSendPromptN, { n: n(tally.pending) })}
          sub={t.setupSendPromptBody}
        />
        <View style={styles.pair}>
          <Btn flex testID="send-now" icon="whatsapp" label={t.setupSendNow} disabled={!ready} busy={busy} onPress={() => void sendInvites()} />
          <Btn flex testID="send-not-now" ghost label={t.setupNotNow} onPress={() => setPrompt(false)} />
        </View>
      </Sheet>
      <PayGate
        open={payOpen}
        eventId={id}
        more={!!b?.hasPaidOrder}
        sale={sale}
        onClose={() => setPayOpen(false)}
        onPay={() => void pay()}
        onPaid={() => {
          // The sheet's report of a payment is not enough to send on; afterPay still reads the
          // billing first.
          setPayOpen(false);
          void afterPay();
        }}
      />
      <ScannerGate open={scannerOpen} eventId={id} onClose={() => setScannerOpen(false)} onGo={() => void sendInvites()} />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 12 },
});
