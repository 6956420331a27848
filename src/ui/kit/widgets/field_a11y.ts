import { Platform, type ViewInstance, type ViewStyle } from 'react-native';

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

/** A key event as the browser hands it to a view. */
interface ViewKeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault(): void;
}

/** The key of a key event, as the browser hands it to a view. */
export function keyOf(event: Pick<ViewKeyEvent, 'key' | 'nativeEvent'>): string | undefined {
  return event.key ?? event.nativeEvent?.key;
}

/** Whether a key event is Space's. */
export function isSpace(event: Pick<ViewKeyEvent, 'key' | 'nativeEvent'>): boolean {
  const key = keyOf(event);
  return key === ' ' || key === 'Spacebar';
}

/**
 * In the browser, Space presses the control once it is let go, as it does the platform's own
 * radios, check boxes and drop-downs (Enter and a tap reach its press already), and the page
 * does not scroll under it.
 */
export function spaceKeyProps(onPress: (() => void) | undefined): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: ViewKeyEvent) => {
      if (isSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: ViewKeyEvent) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      onPress?.();
    },
  };
}

/**
 * A radio button or a check box: its role, whether it is chosen (the browser needs the state
 * even when it is false) and Space, which chooses it with `onChoose` as Enter and a tap do.
 */
export function choiceProps(
  role: 'radio' | 'checkbox',
  checked: boolean,
  onChoose: (() => void) | undefined,
): Record<string, unknown> {
  return {
    accessibilityRole: role,
    accessibilityState: { checked },
    'aria-checked': checked,
    ...spaceKeyProps(onChoose),
  };
}

/**
 * The field of a drop-down list: a combobox that says whether its list is open and, while it
 * is, which list it controls (`listId`, see `dropDownListProps`); Space opens and closes it
 * as Enter and a tap do.
 */
export function dropDownFieldProps(
  listId: string,
  open: boolean,
  onToggle: () => void,
): Record<string, unknown> {
  return {
    role: 'combobox',
    'aria-haspopup': 'listbox',
    'aria-expanded': open,
    'aria-controls': open && Platform.OS === 'web' ? listId : undefined,
    accessibilityState: { expanded: open },
    ...spaceKeyProps(onToggle),
  };
}

/** The open list of a drop-down: a list box named like its field. */
export function dropDownListProps(listId: string, label: string): Record<string, unknown> {
  return { role: 'listbox', nativeID: listId, accessibilityLabel: label };
}

/** One entry of a drop-down's list: an option that says whether it is the field's value. */
export function dropDownOptionProps(selected: boolean, onChoose: () => void): Record<string, unknown> {
  return {
    role: 'option',
    'aria-selected': selected,
    accessibilityState: { selected },
    ...spaceKeyProps(onChoose),
  };
}

/**
 * In the browser, hands the keyboard focus to a control once the change that enables it has
 * been drawn (the next frame), so the focus never drops to the page. On a phone the keyboard
 * closing is the hand-over; screen readers keep their own focus.
 */
export function focusOnceDrawn(target: () => ViewInstance | null): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => (target() as unknown as HTMLElement | null)?.focus?.());
}

/**
 * The keyboard's action key in the last field of a form whose one action it leads to: in the
 * browser Enter runs that action, as its button would while `enabled`; on a phone the key does
 * `onDevice` (closes the keyboard). Call it from the field's editing-complete handler.
 */
export function actionKeySubmits(submit: () => void, enabled: boolean, onDevice: () => void): void {
  if (Platform.OS !== 'web') onDevice();
  else if (enabled) submit();
}

/**
 * The barrier behind a sheet or dialog, a tap on which closes it. Phones' screen readers offer
 * it as "Cerrar"; in the browser, where Escape (the back button) closes it, it stays out of the
 * tab order and of what assistive technology reads, so it is never a second "Cerrar".
 */
export const barrierA11y: Record<string, unknown> =
  Platform.OS === 'web'
    ? { 'aria-hidden': true, focusable: false }
    : { accessibilityRole: 'button', accessibilityLabel: 'Cerrar' };
