// The event's own screen: for now its name and date, read through the event hooks.
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { colors, space } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { eventName } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { Loading } from '@/core/ui/Loading';
import { Body, Title } from '@/core/ui/text';
import { useEvent } from '@/events/api';

export default function EventScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const lang = useLang();
  // A missing id becomes an empty string; String(undefined) alone would ask for an event called
  // "undefined".
  const q = useEvent(String(id || ''));
  // Data is checked before the error, so if both are present the name stays on screen. The loading
  // sign shows only when there is neither.
  return (
    <View testID="screen-event" style={{ flex: 1, backgroundColor: colors.paper, padding: space.xl, justifyContent: 'center' }}>
      {q.data ? (
        <Title>{eventName(q.data, lang)}</Title>
      ) : q.error ? (
        <Body>{errorText(q.error, lang)}</Body>
      ) : (
        <Loading />
      )}
    </View>
  );
}
