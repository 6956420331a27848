import { Platform, type ViewStyle } from 'react-native';

/**
 * What a field tells assistive technology about its state: whether its content is refused
 * and which line explains why. react-native-web hands aria props to the element as they are;
 * native screen readers read the error line itself, which is a polite live region.
 */
export function fieldStateProps(invalid: boolean, describedBy: string | undefined): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-invalid': invalid ? true : undefined,
    'aria-describedby': describedBy,
  };
}

/**
 * The outline of a focused field: two points wide in the focus colour, drawn inside the
 * same outer size (the one-point margin taken back) so nothing around it moves.
 */
export function focusedBorder(color: string): ViewStyle {
  return { borderColor: color, borderWidth: 2, margin: -1 };
}

/**
 * A control named by its title whose second line describes it: the second line is read as
 * the control's description (a hint on phones), not as part of its name, so the name stays
 * the words a voice user says to tap it.
 */
export function describedControl(id: string, description: string): Record<string, unknown> {
  if (Platform.OS !== 'web') return { accessibilityHint: description };
  return { 'aria-describedby': id };
}

/** The second line a `describedControl` points at (left out of the control's name on the web). */
export function controlDescription(id: string): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return { nativeID: id, 'aria-hidden': true };
}
