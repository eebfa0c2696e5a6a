// The automatic guest messages box: each kind's switch, whether it is paid, and buying it.
import { useState } from 'react';
import { View } from 'react-native';
import { useSells } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { ek, eventApi, refreshEvent, useReminderPrice, useReminders, writeCache } from '@/events/api';
import { Box, ConfirmSheet, TextLink, Tick, tone } from '@/events/kit';
import type { Reminders } from '@/events/records';
import { EVENT } from '@/events/texts';
import { EmailPaySheet } from '../setup/EmailPay';
import { asksToConfirm, MESSAGE_TEXT, messageIntro, messageRows, notBoughtText, reminderPrice, type MessageKind } from './messageRules';
import { payOnWebsite } from '../setup/pay';
import { MESSAGES } from './texts/messages';

export type MessageSettingsProps = { eventId: string };

/**
 * Rows, intro and the confirm step all follow the cached reminders record, and nothing is drawn
 * until it has loaded. A tick is first put to asksToConfirm, then goes straight to toggle or waits
 * for the sheet.
 */
export function MessageSettings({ eventId }: MessageSettingsProps) {
  const lang = useLang();
  const T = EVENT[lang];
  const L = MESSAGES[lang];
  const reminders = useReminders(eventId);
  const sale = useSells().eventPlans;
  const settings = reminders.data;
  // The flag is true only for metered settings sold on the web, the one sale mode that shows a
  // price. `settings` may still be undefined here.
  const price = useReminderPrice(eventId, !!settings?.metered && sale === 'web');
  // Disables all the ticks while a change is under way, so a second one can't start and then be
  // undone by the first one's rollback.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // The kind waiting for an answer in the sheet; null keeps the sheet closed.
  const [confirming, setConfirming] = useState<MessageKind | null>(null);
  const [mailOpen, setMailOpen] = useState(false);
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!settings) return null;

  const key = ek.reminders(eventId);
  // Shows the new tick at once and then settles it: the answer replaces the guess, or on failure
  // the kept record goes back. Switching nudge on sends just {"nudge":true}.
  const toggle = async (kind: MessageKind, on: boolean) => {
    // Taken before the cache is changed, as this is what the catch block restores.
    const kept = settings;
    // Copies the record and its switches so that only this kind changes; an empty cache stays
    // empty.
    writeCache<Reminders>(key, (old) => (old ? { ...old, switches: { ...old.switches, [kind]: on } } : old));
    setError('');
    setSaving(true);
    try {
      const next = await eventApi.setReminders(eventId, { [kind]: on });
      // The answer is stored whole, so it also brings up to date what the guess did not touch,
      // such as `paid`.
      writeCache<Reminders>(key, next);
    } catch (e) {
      writeCache<Reminders>(key, kept);
      setError(errorText(e, lang));
    } finally {
      setSaving(false);
    }
  };

  // Sale by e-mail opens a sheet; otherwise payment goes through the website, and a failure lands
  // in the same error line that toggle uses.
  const buy = async () => {
    if (sale === 'email') {
      setMailOpen(true);
      return;
    }
    try {
      await payOnWebsite(eventId, lang);
    } catch (e) {
      setError(errorText(e, lang));
    }
  };

  // An empty price makes notBoughtText leave out the dash and the amount.
  const priceText = sale === 'web' ? reminderPrice(price.data) : '';
  return (
    <Box testID="sec-messages" title={T.dbMessages}>
      <Body size={14} muted style={{ marginBottom: 12 }}>
        {messageIntro(settings, sale, lang)}
      </Body>
      {messageRows(settings, sale).map((row) => {
        const text = MESSAGE_TEXT[row.kind];
        return (
          <View
            key={row.kind}
            testID={`msg-row-${row.kind}`}
            style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 10, opacity: row.usable ? 1 : 0.6 }}
          >
            <View style={{ paddingTop: 2 }}>
              <Tick
                testID={`msg-${row.kind}`}
                label={T[text.label]}
                value={row.ticked}
                disabled={saving || !row.usable}
                onChange={(on) => (asksToConfirm(settings, row.kind, on) ? setConfirming(row.kind) : void toggle(row.kind, on))}
              />
            </View>
            <View style={{ flex: 1 }}>
              <Body size={15} weight="600">
                {T[text.label]}
              </Body>
              <Body size={13} muted>
                {T[text.body]}
              </Body>
            </View>
            {row.side ? (
              <View style={{ maxWidth: '42%', alignItems: 'flex-end', gap: 4 }}>
                {row.side === 'paid' ? (
                  <Body size={13} weight="600" color={colors.gold}>
                    {T.dbMsgPaid}
                  </Body>
                ) : row.side === 'paidOff' ? (
                  <Body size={13} color={tone.warn.fg}>
                    {T.dbMsgPaidOff}
                  </Body>
                ) : row.side === 'notBought' ? (
                  <Body size={13} muted>
                    {notBoughtText(priceText, lang)}
                  </Body>
                ) : (
                  <Body size={13} muted>
                    {T.dbMsgNotIncluded}
                  </Body>
                )}
                {row.buy ? <TextLink testID={`msg-buy-${row.kind}`} label={T.dbMsgBuy} onPress={() => void buy()} /> : null}
              </View>
            ) : null}
          </View>
        );
      })}
      {saving ? (
        <Body testID="msg-saving" size={13} muted>
          {L.saving}
        </Body>
      ) : null}
      {error ? (
        <Body testID="msg-error" size={13} color={colors.danger}>
          {error}
        </Body>
      ) : null}
      <ConfirmSheet
        open={confirming !== null}
        testID="msg-confirm"
        title={T.dbMsgWarnTitle}
        text={T.dbMsgWarnBody}
        cancelLabel={L.keep}
        okLabel={T.dbMsgSwitchOff}
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          const kind = confirming;
          setConfirming(null);
          // asksToConfirm opens the sheet only for switching off, so the value is fixed at false;
          // the check rules out null.
          if (kind) void toggle(kind, false);
        }}
      />
      <EmailPaySheet
        open={mailOpen}
        testID="msg-email"
        item={{ item: 'event', event: eventId, add: 'reminders' }}
        onClose={() => setMailOpen(false)}
        onPaid={() => {
          setMailOpen(false);
          // The paid marks come from the cached record, which closing the sheet doesn't change, so
          // the event is refreshed.
          refreshEvent(eventId);
        }}
      />
    </Box>
  );
}
