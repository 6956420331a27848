/*
 * Draws a static, centred page with a large spinner above a Spanish loading text; it takes no
 * props, keeps no state and starts no work of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Shown while the session switches to another customer number. */
export function LoadingUserScreen() {
  return (
    <View style={styles.page} testID="loading-user-screen">
      <ActivityIndicator color="#2F80ED" size="large" />
      <Text style={styles.text}>Cargando tu cuenta…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9E9E9' },
  text: { marginTop: 16, fontSize: 16, color: '#333333' },
});
