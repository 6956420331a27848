/*
 * Shows a fixed notice that the account awaits certification, with signing out as its one action.
 * It takes no props and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Session } from '@/data/session/session';
import { Navigator } from '@/ui/router/navigator';

/**
 * Identity certification of a newly sold customer. Until the certification flow is in
 * place this page says so and offers sign-out.
 */
export function ClientCertificationScreen() {
  return (
    <View style={styles.page} testID="client-certification-screen">
      <Text style={styles.title} accessibilityRole="header">
        Certificación de identidad
      </Text>
      <Text style={styles.text}>Tu cuenta está pendiente de certificación.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar sesión"
        onPress={() => {
          // The pop is chained to the logout, so the stack returns to its first route only after
          // the session has been closed. Popping first would bring back the screen below while the
          // customer is still signed in.
          void Session.logout().then(() => Navigator.popUntilFirst());
        }}
      >
        <Text style={styles.link}>Cerrar sesión</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 12 },
  text: { fontSize: 16, color: '#333333', marginBottom: 24 },
  link: { color: '#002C48', fontSize: 16, textDecorationLine: 'underline' },
});
