// The route /auth: door staff go to the door, hosts Home, everyone else signs in.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { whoNow } from '@/core/api/session';
import { SignInForm } from '@/auth/SignInForm';
import { param } from '@/auth/params';

export default function LandingScreen() {
  const p = useLocalSearchParams<{ from?: string | string[] }>();
  // Decided when the screen comes into view, not on every session change: a sign-in made on
  // this screen lands by the sign-in rules instead.
  const [leaving, setLeaving] = useState(() => whoNow().kind !== 'none');
  useFocusEffect(
    useCallback(() => {
      const kind = whoNow().kind;
      if (kind === 'none') {
        setLeaving(false);
        return;
      }
      setLeaving(true);
      router.replace(kind === 'door' ? '/door' : '/');
    }, []),
  );
  if (leaving) return <View style={{ flex: 1 }} testID="screen-landing" />;
  return <SignInForm from={param(p.from)} landWhenSignedIn={false} />;
}
