// The edit-event screen at /event/{id}/edit: the edit form in a full-screen sheet.
import { View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { errorRequestId, errorText } from '@/core/i18n/errors';
import { colors } from '@/core/theme';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { SignedOut } from '@/auth/SignedOut';
import { useEvent } from '@/events/api';
import type { Event } from '@/events/records';
import { useEditForm } from './editForm';
import { SheetScreen } from './kit';
import { WIZ } from './texts';
import { Spinner } from '@/core/ui/Loading';

/**
 * A screen opened straight from a link has nothing behind it, so closing falls back to the event's
 * own page. It uses replace, which keeps the edit screen out of the history.
 */
function leave(id: string) {
  if (router.canGoBack()) router.back();
  else router.replace(`/event/${encodeURIComponent(id)}`);
}

function Form({ event }: { event: Event }) {
  const t = WIZ[useLang()];
  const { body, footer } = useEditForm({ event, onSaved: () => leave(event.id) });
  return (
    <SheetScreen testID="screen-event-edit" title={t.editEvent} onClose={() => leave(event.id)} footer={footer}>
      {body}
    </SheetScreen>
  );
}

export default function EditEvent() {
  const raw = useLocalSearchParams<{ id?: string }>();
  // A repeated parameter arrives as an array and its first value is used. A missing id becomes an
  // empty string, so the hooks below still run in the same order.
  const id = (Array.isArray(raw.id) ? raw.id[0] : raw.id) ?? '';
  const lang = useLang();
  const who = useWho();
  const q = useEvent(id);
  if (who.kind !== 'host') return <SignedOut from={`/event/${id}/edit`} title={WIZ[lang].editEvent} />;
  // The key remounts the form when updatedAt changes, so its fields start again from the newer
  // event. Data is tested before the error, so an event already held keeps the form on screen.
  if (q.data) return <Form key={q.data.updatedAt ?? ''} event={q.data} />;
  return (
    <SheetScreen testID="screen-event-edit" title={WIZ[lang].editEvent} onClose={() => leave(id)}>
      {q.isError ? (
        <ErrorNote
          message={errorText(q.error, lang)}
          requestId={errorRequestId(q.error)}
          onRetry={() => void q.refetch()}
        />
      ) : (
        <View style={{ paddingTop: 40, alignItems: 'center' }}>
          <Spinner color={colors.gold} />
        </View>
      )}
    </SheetScreen>
  );
}
