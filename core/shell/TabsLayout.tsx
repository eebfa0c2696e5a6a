// The tab group: four tab screens on paper, under the app's own tab bar.
import { Tabs } from 'expo-router/js-tabs';
import { colors } from '@/core/theme';
import { TabBar } from './TabBar';
import { tabScreenLayout } from './LoadBoundary';

export default function TabsLayout() {
  return (
    <Tabs
      screenLayout={tabScreenLayout}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.paper } }}
      tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} />}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="events" />
      <Tabs.Screen name="cards" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
