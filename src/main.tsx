import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Pellamar</Text>
    </View>
  );
}

export function main() {
  registerRootComponent(App);
}
