// The guests and sending box. For now its first part: the WhatsApp notice and the test step, which
// holds the host until the test is confirmed.
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { useSetup } from '@/events/api';
import { Note } from '@/events/kit';
import type { Event, SendResult } from '@/events/records';
import { EVENT } from '@/events/texts';
import { TestStep } from './TestStep';

export type GuestManagerProps = { ev: Event; setup?: boolean; onSent?: (r: SendResult) => void };

export function GuestManager({ ev }: GuestManagerProps) {
  const lang = useLang();
  const state = useSetup(ev.id);
  // Once confirmed, by the step, the setup state or the event, the step stays gone.
  const [stepSaid, setConfirmed] = useState(false);
  const [atStart] = useState(!!ev.testConfirmedAt);
  const confirmed = stepSaid || atStart || !!state.data?.testConfirmed || !!ev.testConfirmedAt;

  if (!state.data) {
    return (
      <View style={{ paddingVertical: 24 }}>
        <ActivityIndicator color={colors.gold} />
      </View>
    );
  }
  const ready = state.data.whatsappReady !== false;
  return (
    <View style={{ gap: 12 }}>
      {!ready ? (
        <Note testID="wa-notice" kind="mist">
          {EVENT[lang].setupWaNotice}
        </Note>
      ) : null}
      {!confirmed ? <TestStep ev={ev} ready={ready} onConfirmed={() => setConfirmed(true)} /> : null}
    </View>
  );
}
