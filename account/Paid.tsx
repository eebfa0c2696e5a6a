// Where the pay page sends the phone back after paying: straight on to where the host was.
import { useEffect } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { colors } from '@/core/theme';

export default function Paid() {
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);
  return (
    // It leaves at once, so it shows nothing of its own.
    <View testID="screen-paid" style={{ flex: 1, backgroundColor: colors.paper }} />
  );
}
