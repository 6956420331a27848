import {
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
  type ViewStyle,
} from 'react-native';

import { fieldStateProps, focusedBorder, keepFocusOnSubmit } from './field_a11y';
import { useFormField } from './form';
import type { TextEditingController } from './text_editing_controller';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/theme';
import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type TextInputFormatter,
} from '@/utils/input_formatters/text_input_formatter';

/**
 * Platform input settings handed to the input as they are: what a credential field needs
 * (no capitals, corrections or suggestions, password-manager hints) and focus callbacks.
 */
export type TextFormFieldInputSettings = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'autoComplete'
  | 'textContentType'
  | 'importantForAutofill'
  | 'keyboardAppearance'
  | 'onFocus'
  | 'onBlur'
>;

export interface TextFormFieldKLProps extends TextFormFieldInputSettings {
  controller: TextEditingController;
  /** Called with the whole new text on every change. */
  onChanged: (text: string) => void;
  /** Takes the focus when first shown, unless another input has it (default true). */
  autofocus?: boolean;
  /** Only chooses the fill colour; editing stays possible when false. */
  enabled?: boolean;
  focusNode?: RefObject<TextInputInstance | null>;
  helpText?: string;
  hintText?: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  /** Label above the input; empty shows nothing. It is also the field's accessible name. */
  labelText?: string;
  maxLength?: number;
  /** Maximum visible lines; null lets the input grow. */
  maxLines?: number | null;
  /** Minimum number of visible lines. */
  minLength?: number;
  obscureText?: boolean;
  onEditingComplete?: () => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  padding?: ViewStyle;
  prefixIcon?: ReactNode;
  /** Error text; "" means no error, a blank (" ") marks the field red without words. */
  strError?: string;
  /** Lines the error text may take (default 3); null shows it whole. */
  errorMaxLines?: number | null;
  suffixIcon?: ReactNode;
  /** Run when the enclosing form validates: a message marks the field failing, null passes. */
  validator?: (text: string) => string | null | undefined;
  testID?: string;
}

const LINE_HEIGHT = 20;

function someInputFocused(): boolean {
  if (Platform.OS === 'web') {
    const active = typeof document !== 'undefined' ? document.activeElement : null;
    return !!active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA');
  }
  return TextInput.State.currentlyFocusedInput() != null;
}

/** The app's text field: label, outlined input, help or error line. */
export function TextFormFieldKL({
  controller,
  onChanged,
  autofocus = true,
  enabled = true,
  focusNode,
  helpText = '',
  hintText,
  inputFormatters = [],
  keyboardType = 'default',
  labelText = '',
  maxLength = 100,
  maxLines = 1,
  minLength = 1,
  obscureText = false,
  onEditingComplete,
  onSaved,
  onTap,
  padding,
  prefixIcon,
  strError = '',
  errorMaxLines = 3,
  suffixIcon,
  validator,
  testID,
  ...inputSettings
}: TextFormFieldKLProps) {
  const theme = useAppTheme();
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const validationMessage = useFormField(controller.getText, validator, onSaved);
  const ownRef = useRef<TextInputInstance>(null);
  const inputRef = focusNode ?? ownRef;
  const [selection, setSelection] = useState({ start: text.length, end: text.length });
  const [focused, setFocused] = useState(false);
  const messageId = useId();

  // The first field of a screen takes the focus when it is first shown (not tap-only fields).
  useEffect(() => {
    if (autofocus && !onTap && !someInputFocused()) inputRef.current?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const marked = strError !== '';
  const failing = marked || validationMessage !== null;
  const message = validationMessage ?? (marked ? strError : '');
  const words = message.trim() !== '' ? message : '';
  const neutral = theme.colors.textSelection;
  const markColor = marked ? KlColors.red : neutral;
  const borderColor = failing ? theme.input.errorBorder.color : markColor;
  const { onFocus, onBlur } = inputSettings;

  const onChangeText = (next: string) => {
    const oldValue = { text, selection };
    const delta = next.length - text.length;
    const cursor = Math.max(0, Math.min(next.length, selection.end + delta));
    const formatted = applyFormatters(
      [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)],
      oldValue,
      { text: next, selection: { start: cursor, end: cursor } },
    );
    controller.setText(formatted.text);
    if (formatted.text !== text) onChanged(formatted.text);
  };

  const onSelectionChange = (event: TextInputSelectionChangeEvent) =>
    setSelection(event.nativeEvent.selection);

  const multiline = maxLines !== 1 || minLength > 1;
  const linesStyle = multiline
    ? {
        minHeight: minLength * LINE_HEIGHT + 2 * theme.input.paddingVertical,
        maxHeight: maxLines === null ? undefined : maxLines * LINE_HEIGHT + 2 * theme.input.paddingVertical,
      }
    : null;

  const input = (
    <View
      style={[
        styles.box,
        { borderColor, backgroundColor: enabled ? theme.colors.canvas : KlColors.disabledFill },
        focused && focusedBorder(failing ? borderColor : theme.input.focusedBorder.color),
      ]}
    >
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={labelText || hintText || undefined}
        value={text}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onEditingComplete}
        onPress={onTap}
        submitBehavior={multiline ? 'newline' : onEditingComplete ? 'submit' : 'blurAndSubmit'}
        placeholder={hintText}
        placeholderTextColor={marked ? KlColors.red : KlColors.placeholder}
        keyboardType={keyboardType}
        secureTextEntry={obscureText}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? minLength : undefined}
        returnKeyType="next"
        {...(multiline ? {} : keepFocusOnSubmit)}
        keyboardAppearance="dark"
        caretHidden={false}
        cursorColor={theme.colors.cursor}
        selectionColor={theme.colors.textSelection}
        {...inputSettings}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...fieldStateProps(failing, words !== '' ? messageId : undefined)}
        style={[
          styles.input,
          {
            paddingHorizontal: theme.input.paddingHorizontal,
            paddingVertical: theme.input.paddingVertical,
          },
          linesStyle,
          text === '' && hintText ? styles.hintSize : null,
          Platform.OS === 'web' && styles.webInput,
        ]}
      />
      {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
    </View>
  );

  return (
    <View style={[styles.column, padding]}>
      {labelText !== '' ? (
        <>
          <Text style={[styles.label, { color: marked ? KlColors.red : KlColors.label }]}>{labelText}</Text>
          <View style={styles.gap10} />
        </>
      ) : null}
      {onTap ? (
        <Pressable onPress={onTap} accessible={false}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      {words !== '' ? (
        <Text
          nativeID={messageId}
          style={styles.error}
          numberOfLines={errorMaxLines ?? undefined}
          accessibilityLiveRegion="polite"
        >
          {words}
        </Text>
      ) : !failing && helpText !== '' ? (
        // A help line is text to read on white or on the grey page alike.
        <Text style={[styles.help, { color: KlColors.captionOnGrey }]}>{helpText}</Text>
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
  },
  input: {
    flex: 1,
    // shrinks with its box: a browser input keeps its own intrinsic width otherwise
    minWidth: 0,
    ...roboto(400),
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: KlColors.text,
    textAlignVertical: 'top',
  },
  hintSize: { fontSize: 14 },
  // the field draws its own outline (thicker and blue while focused); the browser's ring would double it
  webInput: { outlineStyle: 'none' } as object,
  prefix: { paddingLeft: 12 },
  suffix: { paddingRight: 4 },
  error: { ...roboto(400), fontSize: 12, color: KlColors.error, marginTop: 6, paddingHorizontal: 12 },
  help: { ...roboto(400), fontSize: 14, marginTop: 6, paddingHorizontal: 12 },
});
