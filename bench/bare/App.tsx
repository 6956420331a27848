import { StyleSheet, Text, View } from 'react-native';

/** The smallest Expo web app: one screen with one text, the yardstick of the bundle and start-up. */
export default function App() {
  return (
    <View style={styles.page}>
      <Text>Bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
