import { Text, View } from 'react-native';

export default function Home() {
  return (
    <View testID="screen-home" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tolvaro</Text>
    </View>
  );
}
