// The test invitation step: the host sends the invitation to their own WhatsApp, sees whether it
// arrived, fixes the details in place if needed, and confirms.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { keys, queryClient } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Body, Label, Title } from '@/core/ui/text';
import { useEditForm } from '@/create';
import { eventApi, ek, useTestStatus, writeCache } from '@/events/api';
import { ago, Box, Btn, Note, TextLink, toast } from '@/events/kit';
import type { Event, TestStatus } from '@/events/records';
import { EVENT, GUESTS } from '@/events/texts';
import { PhoneRow } from './PhoneRow';
import { testPhone } from './phone';

export const TEST_REREAD_MS = 6500;
const PHONE_SAMPLE = '50 123 4567';
const CAPPED_CODE = '131049';

/**
 * What the last send left behind: the number as shown, and the at of the newest test known before
 * it, or null if none was known.
 */
type Sent = { phone: string; after: string | null };

/** The warning for a test WhatsApp did not deliver; null for any other status. */
export function testWarning(latest: { status: string; error?: string | null } | null | undefined, lang: Lang): string | null {
  if (!latest || latest.status !== 'FAILED') return null;
  const T = EVENT[lang];
  const error = typeof latest.error === 'string' ? latest.error : '';
  // Looked for before the general text, anywhere in the error: '(#131049) too many' gives
  // testCapped, not testNotDelivered with the raw error in it.
  if (error.includes(CAPPED_CODE)) return T.testCapped;
  if (error !== '') return fill(T.testNotDelivered, { error });
  return T.testFailedRetry;
}

/**
 * Looks up the host's word for a status under ts_ plus the status. A status the texts do not know
 * is shown as it came, rather than as undefined.
 */
const statusWord = (status: string, lang: Lang): string => {
  const T = EVENT[lang] as unknown as Record<string, string>;
  const k = `ts_${status}`;
  return Object.prototype.hasOwnProperty.call(T, k) ? T[k] : status;
};

export type InlineDetailsProps = { ev: Event; submitLabel: string; onSaved: () => void; onCancel: () => void };

/**
 * Places the edit form's fields and buttons without a screen of their own. TestStep keys it by
 * updatedAt, so an event that changes gets a newly mounted form instead of one still holding the
 * old values.
 */
export function InlineDetails({ ev, submitLabel, onSaved, onCancel }: InlineDetailsProps) {
  const { body, footer } = useEditForm({ event: ev, onSaved, submitLabel, onCancel });
  return (
    <View style={{ gap: 12 }}>
      {body}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{footer}</View>
    </View>
  );
}

export type TestStepProps = { ev: Event; ready: boolean; onConfirmed: () => void };

/**
 * sent chooses the view: null shows the number form, a value shows the question whether the
 * message arrived. send sets it, test again and a saved edit clear it, and gotIt ends the step
 * through onConfirmed. cc and typed live here and not in the row, so the number is still filled in
 * after going back.
 */
export function TestStep({ ev, ready, onConfirmed }: TestStepProps) {
  const lang = useLang();
  const T = EVENT[lang];
  const G = GUESTS[lang];
  const status = useTestStatus(ev.id);
  const [sent, setSent] = useState<Sent | null>(null);
  const [editing, setEditing] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [cc, setCc] = useState('+971');
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each mount, not just by useRef: StrictMode runs the cleanup and then the effect
    // once more in development, and the ref would otherwise stay false and silence send.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const latest = status.data?.latest ?? null;
  // With after at 08:00, a latest at 08:00 is the old test and gives null, while one at 09:00 is
  // this send's and may warn. The two are compared for difference, not for order.
  const fresh = sent && latest && latest.at !== sent.after ? latest : null;
  const warning = fresh ? testWarning(fresh, lang) : null;

  const send = async () => {
    setError('');
    setNotice(null);
    // testPhone joins code and text into bare digits: '050 123 4567' with '+971' gives
    // '971501234567'. For a number it refuses it gives null, and send stops before busy is set or
    // a request goes out.
    const digits = testPhone(typed, cc);
    if (!digits) {
      setError(T.invalidPhone);
      return;
    }
    setBusy(true);
    try {
      // Must be known before the invitation goes out; read afterwards, it could already be the new
      // test, whose failure would then look old.
      let after: string | null;
      if (status.data === undefined) {
        // Never read: an older test must not pass for this one's outcome.
        try {
          const before = await eventApi.testStatus(ev.id);
          writeCache<TestStatus>(ek.test(ev.id), before);
          after = before?.latest?.at ?? null;
        } catch {
          after = null;
        }
      } else {
        after = latest?.at ?? null;
      }
      await eventApi.testInvite(ev.id, digits);
      // A failed reading must not reach the outer catch, which would report an error for an
      // invitation already sent.
      try {
        writeCache<TestStatus>(ek.test(ev.id), await eventApi.testStatus(ev.id));
      } catch {
        // the later read tries again
      }
      // The cleanup has already run by then, so a timer started now would be left with nothing to
      // clear it.
      if (!mounted.current) return;
      setSent({ phone: `+${digits}`, after });
      setEditing(false);
      // Sending at 0 s and again at 3 s leaves one delayed reading, at 9.5 s, and not another at
      // 6.5 s.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void queryClient.invalidateQueries({ queryKey: ek.test(ev.id) });
      }, TEST_REREAD_MS);
    } catch (e) {
      if (mounted.current) setError(errorText(e, lang));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // confirming goes back to false only on failure, so after success the button stays busy while
  // onConfirmed takes over. The two refreshes are not awaited and do not hold onConfirmed back.
  const gotIt = async () => {
    setConfirming(true);
    try {
      await eventApi.testConfirm(ev.id);
      toast(T.testConfirmed);
      void queryClient.invalidateQueries({ queryKey: ek.setup(ev.id) });
      void queryClient.invalidateQueries({ queryKey: keys.event(ev.id) });
      onConfirmed();
    } catch (e) {
      toast(errorText(e, lang), true);
      if (mounted.current) setConfirming(false);
    }
  };

  return (
    <View testID="test-step" style={{ gap: 12 }}>
      <Title size={20}>{T.testStep}</Title>
      <Body muted>{T.testWhy}</Body>
      {!sent ? (
        <View style={{ gap: 10 }}>
          {notice ? (
            <Note testID="test-notice" kind="gold">
              {notice}
            </Note>
          ) : latest ? (
            <Body testID="test-last" muted size={14}>
              {fill(T.testLatest, { status: statusWord(latest.status, lang), when: ago(latest.at, lang) })}
            </Body>
          ) : null}
          <Label>{T.yourWhatsapp}</Label>
          <PhoneRow
            cc={cc}
            onCc={setCc}
            value={typed}
            onChange={setTyped}
            placeholder={PHONE_SAMPLE}
            testID="test-phone"
            label={T.yourWhatsapp}
          />
          {error ? (
            <Body color={colors.danger} size={14}>
              {error}
            </Body>
          ) : null}
          <Btn
            testID="test-send"
            icon="send"
            label={busy ? T.sending : T.sendTest}
            busy={busy}
            disabled={!ready}
            onPress={() => void send()}
          />
        </View>
      ) : (
        <View style={{ gap: 10 }}>
          <Body testID="test-msg">{fill(T.testSentMsg, { phone: lang === 'AR' ? `\u2066${sent.phone}\u2069` : sent.phone })}</Body>
          {warning ? (
            <Note testID="test-warn" kind="bad">
              {warning}
            </Note>
          ) : null}
          <View style={{ height: 1, backgroundColor: colors.hair, marginVertical: 4 }} />
          <Title size={17}>{T.didItArrive}</Title>
          <Body muted>{T.checkWording}</Body>
          <Btn testID="test-got-it" icon="check" label={T.testGotIt} busy={confirming} onPress={() => void gotIt()} />
          <Btn
            testID="test-fix"
            icon="edit"
            ghost
            label={editing ? G.closeEditor : T.testSomethingWrong}
            disabled={confirming}
            onPress={() => setEditing((v) => !v)}
          />
          <TextLink
            testID="test-again"
            label={T.testAgain}
            centred
            disabled={confirming}
            onPress={() => {
              setEditing(false);
              setSent(null);
            }}
          />
          {editing ? (
            <Box testID="test-edit" title={G.editDetails}>
              <InlineDetails
                key={ev.updatedAt ?? ''}
                ev={ev}
                submitLabel={G.saveAndTest}
                onCancel={() => setEditing(false)}
                onSaved={() => {
                  setEditing(false);
                  setSent(null);
                  // Takes the place of the last-test line on the form until the next send clears
                  // it.
                  setNotice(G.detailsUpdated);
                }}
              />
            </Box>
          ) : null}
        </View>
      )}
    </View>
  );
}
