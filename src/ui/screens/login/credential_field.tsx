import type { ReactNode, RefObject } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/theme';

/**
 * A hidden password takes the secure entry's own keyboard (no suggestions, no learning); a
 * revealed one on Android the visible-password keyboard, which has no suggestions either.
 */
function keyboardTypeOf(kind: 'email' | 'password', hidden: boolean): KeyboardTypeOptions {
  if (kind === 'email') return 'email-address';
  return !hidden && Platform.OS === 'android' ? 'visible-password' : 'default';
}

export interface CredentialFieldProps {
  /** The caption above the input; also its accessible name. */
  label: string;
  kind: 'email' | 'password';
  value: string;
  onChangeText: (text: string) => void;
  /** "" no error; " " marks the field red without words; any other text is shown under it. */
  error: string;
  /** Password fields: the characters are hidden. */
  hidden?: boolean;
  inputRef?: RefObject<TextInput | null>;
  onSubmitEditing?: () => void;
  suffix?: ReactNode;
  testID?: string;
}

/**
 * An e-mail or password field in the look of the app's text field, with what sign-in
 * needs on top of it: no capitals, no autocorrection and no suggestions, the platform's
 * password manager hints, and a secure entry for the password.
 */
export function CredentialField({
  label,
  kind,
  value,
  onChangeText,
  error,
  hidden = true,
  inputRef,
  onSubmitEditing,
  suffix,
  testID,
}: CredentialFieldProps) {
  const theme = useAppTheme();
  const marked = error !== '';
  const words = error.trim();
  const password = kind === 'password';
  return (
    <View style={styles.column}>
      <Text style={[styles.label, { color: marked ? KlColors.red : KlColors.label }]}>{label}</Text>
      <View style={styles.gap10} />
      <View
        style={[
          styles.box,
          { borderColor: marked ? theme.input.errorBorder.color : theme.colors.textSelection },
        ]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={password && hidden}
          keyboardType={keyboardTypeOf(kind, hidden)}
          autoComplete={password ? 'current-password' : 'email'}
          textContentType={password ? 'password' : 'username'}
          importantForAutofill="yes"
          maxLength={100}
          cursorColor={theme.colors.cursor}
          selectionColor={theme.colors.textSelection}
          style={[
            styles.input,
            {
              paddingHorizontal: theme.input.paddingHorizontal,
              paddingVertical: theme.input.paddingVertical,
            },
            Platform.OS === 'web' && styles.webInput,
          ]}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {words !== '' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { ...roboto(600), fontSize: 14, alignSelf: 'flex-start' },
  gap10: { height: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: KlColors.white,
  },
  input: { flex: 1, ...roboto(400), fontSize: 16, lineHeight: 20, color: KlColors.text },
  // the field draws its own outline; the browser's focus ring would double it
  webInput: { outlineStyle: 'none' } as object,
  suffix: { paddingRight: 4 },
  error: { ...roboto(400), fontSize: 12, color: KlColors.error, marginTop: 6, paddingHorizontal: 12 },
});
