// The dashboard's guest-messages box: the host's own WhatsApp number, its test alert and the
// switch that passes guests' WhatsApp messages on to it.
import { useState } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { fieldBox } from '@/core/ui/Field';
import { Body, Isolated, Label, TextInput } from '@/core/ui/text';
import { ek, eventApi, useHostWa, writeCache } from '@/events/api';
import { Box, Btn, TextLink, tone } from '@/events/kit';
import type { HostWhatsApp } from '@/events/records';
import { GUEST_PHONE_EXAMPLE } from '@/events/texts';
import { hostWaErrorKey } from './hostWa';
import { GUEST_MESSAGES } from './texts/guestMessages';

export type GuestMessagesProps = { eventId: string };

/**
 * Draws nothing until the record has loaded, or unless `available` is exactly true.
 * HostWhatsAppAlerts is therefore mounted only once there is a record, and can take its first
 * state from `st`.
 */
export function GuestMessages({ eventId }: GuestMessagesProps) {
  const lang = useLang();
  const st = useHostWa(eventId).data;
  if (!st || st.available !== true) return null;
  return (
    <Box testID="sec-guest-messages" title={GUEST_MESSAGES[lang].section}>
      <HostWhatsAppAlerts eventId={eventId} st={st} />
    </Box>
  );
}

/**
 * One slot for the latest outcome, so an error and an info line never show together.
 */
type Message = { kind: 'error' | 'info'; text: string } | null;

/**
 * Shows the number form while `editing` is true or no number is saved, otherwise the number with
 * its test and switch buttons. `enabled` is checked before `testedAt`, so a saved number that is
 * off and was never tested gets only the test button.
 */
export function HostWhatsAppAlerts({ eventId, st }: { eventId: string; st: HostWhatsApp }) {
  const lang = useLang();
  const T = GUEST_MESSAGES[lang];
  // The record keeps the number without a plus, such as 971501234567; the plus is added where the
  // number is shown or edited. A missing number becomes an empty string, which opens the form.
  const saved = st.phone ? String(st.phone) : '';
  // Set once, when the editor mounts; later answers leave the field alone.
  const [text, setText] = useState(() => (saved ? `+${saved}` : ''));
  const [editing, setEditing] = useState(() => !saved);
  // Shared by save, test and both switches: while one runs the others are disabled, and the test
  // button reads T.sending whichever action it is.
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  // Save, test and switch all go through here. `then` runs only after a successful answer and
  // before the cache is written; a failure leaves the cached record as it was and shows the text
  // for its error key.
  const run = async (
    body: Parameters<typeof eventApi.hostWa>[1],
    then?: (answer: HostWhatsApp) => void,
  ) => {
    setBusy(true);
    try {
      const answer = await eventApi.hostWa(eventId, body);
      // Must come before `then`: the test action sets its info line there, and clearing afterwards
      // would wipe it.
      setMessage(null);
      then?.(answer);
      // Replaces the cached record, so the new phone and switch state come back as `st`. A first
      // save needs this to close the form, since setting `editing` to false is not enough while
      // `saved` is empty.
      writeCache<HostWhatsApp>(ek.hostWa(eventId), answer);
    } catch (e) {
      setMessage({ kind: 'error', text: T.errors[hostWaErrorKey(e)] });
    } finally {
      setBusy(false);
    }
  };

  const save = () => {
    // The keyboard's submit key also calls save, past the button's disabled state, so the check is
    // repeated here. Trimming only tests for a blank; the text is sent as typed.
    if (busy || !text.trim()) return;
    void run({ phone: text }, () => setEditing(false));
  };

  return (
    <View testID="host-wa" style={{ gap: 10 }}>
      <Body size={16} weight="600">
        {T.title}
      </Body>
      <Body size={14} muted>
        {T.intro}
      </Body>
      {editing || !saved ? (
        <View style={{ gap: 8 }}>
          {!saved ? (
            <Body testID="host-wa-need" size={14} color={tone.warn.fg}>
              {T.needNumber}
            </Body>
          ) : null}
          <Label>{T.numberLabel}</Label>
          <TextInput
            island="phone"
            testID="host-wa-phone"
            accessibilityLabel={T.numberLabel}
            value={text}
            onChangeText={setText}
            onSubmitEditing={save}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            autoCorrect={false}
            placeholder={GUEST_PHONE_EXAMPLE}
            placeholderTextColor={colors.stone}
            style={{
              ...fieldBox,
              fontSize: 16,
              textAlign: 'left',
            }}
          />
          <Body size={12} muted>
            {T.numberHint}
          </Body>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Btn testID="host-wa-save" label={T.save} onPress={save} disabled={busy || !text.trim()} />
            {saved ? (
              <Btn
                testID="host-wa-cancel"
                ghost
                label={T.cancel}
                disabled={busy}
                onPress={() => {
                  setEditing(false);
                  // Drops the unsaved typing, so reopening the form starts from the saved number.
                  // The button exists only when `saved` is non-empty, so the field never becomes a
                  // lone plus.
                  setText(`+${saved}`);
                  setMessage(null);
                }}
              />
            ) : null}
          </View>
        </View>
      ) : (
        <View style={{ gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 }}>
            <Body testID="host-wa-number" size={16} weight="600">
              <Isolated>{`+${saved}`}</Isolated>
            </Body>
            <TextLink testID="host-wa-change" label={T.change} disabled={busy} onPress={() => setEditing(true)} />
          </View>
          {st.enabled ? (
            <Body testID="host-wa-on" size={14} color={tone.ok.fg}>
              {T.on(saved)}
            </Body>
          ) : st.testedAt ? (
            <Body testID="host-wa-off" size={14} muted>
              {T.afterTest}
            </Body>
          ) : null}
          {st.last?.status === 'FAILED' ? (
            <Body testID="host-wa-failed" size={14} color={colors.danger}>
              {T.lastFailed}
            </Body>
          ) : null}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            <Btn
              testID="host-wa-test"
              ghost
              label={busy ? T.sending : T.test}
              disabled={busy}
              onPress={() =>
                void run({ test: true }, () => setMessage({ kind: 'info', text: T.testSent(saved) }))
              }
            />
            {st.enabled ? (
              <Btn testID="host-wa-turn-off" ghost label={T.turnOff} disabled={busy} onPress={() => void run({ enabled: false })} />
            ) : st.testedAt ? (
              <Btn testID="host-wa-turn-on" label={T.turnOn} disabled={busy} onPress={() => void run({ enabled: true })} />
            ) : null}
          </View>
        </View>
      )}
      <View aria-live="polite">
        {message?.kind === 'error' ? (
          <Body testID="host-wa-error" role="alert" size={14} color={colors.danger}>
            {message.text}
          </Body>
        ) : message?.kind === 'info' ? (
          <Body testID="host-wa-info" size={14} muted>
            {message.text}
          </Body>
        ) : null}
      </View>
    </View>
  );
}
