/*
 * Shows a centred title and one link-like button through which the user leaves for the ordinary
 * login. The page does not navigate itself: the button only calls BackendUserRepository, first to
 * log out and then to set the fingerprint-login flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackendUserRepository } from '@/data/repositories/user/backend_user_repository';

/**
 * Biometric re-sign-in. Until the biometric screen is in place this page lets the user
 * leave for the ordinary login.
 */
export function LoginAutoAhutenticate() {
  return (
    <View style={styles.page} testID="login-auto-screen">
      <Text style={styles.text}>Ingreso con huella</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ir al login"
        onPress={() => {
          // The order matters: the flag call waits until the logout promise has resolved, and a
          // rejected logout skips it.
          void BackendUserRepository.logout().then(() => BackendUserRepository.notShowLoginWithHuella(false));
        }}
      >
        <Text style={styles.link}>ir al login</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 18, color: '#333333', marginBottom: 16 },
  link: { color: '#002C48', fontSize: 16, textDecorationLine: 'underline' },
});
