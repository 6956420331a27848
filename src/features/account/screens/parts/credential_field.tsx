import type { ReactNode, RefObject } from 'react';
import { Platform, type KeyboardTypeOptions, type TextInputInstance } from 'react-native';

import type { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';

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
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** "" no error; " " marks the field red without words; any other text is shown whole under it. */
  error: string;
  /** Password fields: the characters are hidden. */
  hidden?: boolean;
  focusNode?: RefObject<TextInputInstance | null>;
  onEditingComplete?: () => void;
  suffixIcon?: ReactNode;
}

/**
 * The app's text field set up for the e-mail or the current password of a sign-in: no
 * capitals, no autocorrection and no suggestions, the platform's password-manager hints, a
 * secure entry for the password, and no focus of its own (the screen decides where it goes).
 */
export function CredentialField({
  label,
  kind,
  controller,
  onChanged,
  error,
  hidden = true,
  focusNode,
  onEditingComplete,
  suffixIcon,
}: CredentialFieldProps) {
  const password = kind === 'password';
  return (
    <TextFormFieldKL
      controller={controller}
      onChanged={onChanged}
      labelText={label}
      strError={error}
      errorMaxLines={null}
      focusNode={focusNode}
      onEditingComplete={onEditingComplete}
      suffixIcon={suffixIcon}
      autofocus={false}
      obscureText={password && hidden}
      keyboardType={keyboardTypeOf(kind, hidden)}
      keyboardAppearance="default"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      autoComplete={password ? 'current-password' : 'email'}
      textContentType={password ? 'password' : 'username'}
      importantForAutofill="yes"
    />
  );
}
