// A plain screen for routes whose feature is not in this build yet.
import { Text, View } from 'react-native';

export function placeholderScreen(title: string, testID: string) {
  function Screen() {
    return (
      <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FBF8F3', padding: 24 }}>
        <Text style={{ fontSize: 22, color: '#1F1A17' }}>{title}</Text>
      </View>
    );
  }
  Screen.displayName = title.replace(/\W/g, '');
  return Screen;
}
