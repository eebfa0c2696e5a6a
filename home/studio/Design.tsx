// The card studio route: door staff get the sign-in in place; everyone else the studio.
import { useLocalSearchParams } from 'expo-router';
import { useWho } from '@/core/api/session';
import { SignedOut } from '@/auth/SignedOut';
import { DesignView } from './DesignView';
import { openRequest, studioFrom, type StudioParams } from './rules';
import { View } from 'react-native';

export default function Design() {
  const params = useLocalSearchParams<StudioParams>();
  const who = useWho();
  const from = studioFrom(params);
  if (who.kind === 'door') {
    return (
      <View testID="screen-design" style={{ flex: 1 }}>
        <SignedOut from={from} />
      </View>
    );
  }
  return <DesignView open={openRequest(params)} signedIn={who.kind === 'host'} from={from} />;
}
