import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';

const GENERIC =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';

/**
 * A plain sign-in form: e-mail, password and "Ingresar". A successful sign-in stores the
 * session and the root view moves on by itself.
 */
export function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  async function submit() {
    setError('');
    if (email.trim() === '' || password.trim() === '') {
      setError('Ingresá tu mail y contraseña');
      return;
    }
    setLoading(true);
    try {
      await BackendUserService.login(email.trim(), password.trim());
    } catch {
      setError(GENERIC);
    } finally {
      setLoading(false);
    }
  }

  return (
    <View style={styles.page} testID="login-screen">
      <Text style={styles.title} accessibilityRole="header">
        Ingresá a tu cuenta
      </Text>
      <TextInput
        style={styles.field}
        accessibilityLabel="Correo electrónico"
        placeholder="Correo electrónico"
        autoCapitalize="none"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        style={styles.field}
        accessibilityLabel="Contraseña"
        placeholder="Contraseña"
        secureTextEntry
        autoCorrect={false}
        value={password}
        onChangeText={setPassword}
      />
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel="Ingresar"
        disabled={loading}
        onPress={submit}
      >
        {loading ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonText}>Ingresar</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 24 },
  field: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.6)', borderRadius: 4, padding: 12, marginBottom: 16 },
  error: { color: '#FF5252', marginBottom: 16 },
  button: {
    backgroundColor: '#002C48',
    borderRadius: 26,
    minHeight: 41,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});
