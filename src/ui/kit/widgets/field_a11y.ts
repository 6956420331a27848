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
