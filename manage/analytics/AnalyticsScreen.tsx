// The analytics route: the page for a signed-in host, the in-place sign-in for anyone else.
import { View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { SignedOut } from '@/auth/SignedOut';
import { useWho } from '@/core/api/session';
import { Analytics } from './Analytics';

export default function AnalyticsScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const who = useWho();
  const eventId = String(id ?? '');
  if (who.kind !== 'host') {
    return (
      <View testID="screen-analytics" style={{ flex: 1 }}>
        <SignedOut from={`/event/${eventId}/analytics`} />
      </View>
    );
  }
  return <Analytics id={eventId} />;
}
