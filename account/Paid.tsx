// Where the pay page sends the phone back after paying: straight on to where the host was.
import { useEffect } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { colors } from '@/core/theme';
import { Loading } from '@/core/ui/Loading';

export default function Paid() {
  useEffect(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, []);
  return (
    <View testID="screen-paid" style={{ flex: 1, backgroundColor: colors.paper, justifyContent: 'center' }}>
      <Loading />
    </View>
  );
}
