import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { fieldStateProps } from '@/ui/kit/widgets/field_a11y';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/theme';
import { nativeDriver } from '@/ui/utils/animation';

/** What the owner of a code input can do with it from outside. */
export interface CodeCellsHandle {
  focus(): void;
  blur(): void;
  /** Shakes the cells sideways (a code that is not complete, a refused code). */
  shake(): void;
}

export interface CodeCellsInputProps {
  /** Number of cells: 4 or 6. */
  length: 4 | 6;
  /** The code typed so far (at most `length` characters). */
  value: string;
  /** Every change, typed, deleted or pasted, with the whole code as it now stands. */
  onChanged: (code: string) => void;
  /** Called once the last cell is filled. */
  onCompleted?: (code: string) => void;
  /** Colours every cell red (the screen shows an error message). */
  error?: boolean;
  /** Turns typed and pasted letters to capitals. */
  upperCase?: boolean;
  /** Characters let through (one-character pattern); every character when absent. */
  allowed?: RegExp;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's capitals; capitals when `upperCase`, none otherwise, unless given. */
  autoCapitalize?: 'none' | 'characters';
  /** The keyboard's action key. */
  onSubmitEditing?: () => void;
  /** Takes the focus when first shown. */
  autoFocus?: boolean;
  /** A new character fades into its cell. */
  fadeIn?: boolean;
  cellWidth?: number;
  cellHeight?: number;
  cellRadius?: number;
  /** The accessible name of the input that carries the whole code. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<CodeCellsHandle>;
}

/** The code as the input keeps it: filtered, upper-cased if asked, cut to the cell count. */
export function normalizeCode(
  text: string,
  length: number,
  { upperCase = false, allowed }: { upperCase?: boolean; allowed?: RegExp } = {},
): string {
  const pattern = allowed ? new RegExp(allowed.source, allowed.flags.replace('g', '')) : undefined;
  const chars = Array.from(upperCase ? text.toUpperCase() : text).filter(
    (ch) => ch.trim() !== '' && (!pattern || pattern.test(ch)),
  );
  return chars.slice(0, length).join('');
}

/**
 * The code after an edit of the input. A whole code pasted behind a code already typed
 * replaces it (the caret stands at the end, so the input holds the old code and the pasted one).
 */
export function codeAfterEdit(
  previous: string,
  text: string,
  length: number,
  options: { upperCase?: boolean; allowed?: RegExp } = {},
): string {
  if (previous !== '' && text.startsWith(previous)) {
    const pasted = normalizeCode(text.slice(previous.length), length, options);
    if (pasted.length === length) return pasted;
  }
  return normalizeCode(text, length, options);
}

const SHAKE_OFFSETS = [10, -10, 8, -8, 4, -4, 0];

/**
 * A code of four or six single-character cells. One input, laid over the cells, carries
 * the whole code: typing fills the next cell, deleting empties the last one, and a pasted
 * code fills every cell at once. The cell where the next character goes is outlined in the
 * theme's cursor colour while the input has the focus; `error` outlines every cell in red.
 * Blanks never enter the code.
 */
export function CodeCellsInput({
  length,
  value,
  onChanged,
  onCompleted,
  error = false,
  upperCase = false,
  allowed,
  keyboardType = 'default',
  autoCapitalize,
  onSubmitEditing,
  autoFocus = true,
  fadeIn = false,
  cellWidth = 40,
  cellHeight = 50,
  cellRadius = 10,
  accessibilityLabel = 'Código',
  testID,
  ref,
}: CodeCellsInputProps) {
  const theme = useAppTheme();
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const [shakeX] = useState(() => new Animated.Value(0));

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      shake: () => {
        shakeX.setValue(0);
        Animated.sequence(
          SHAKE_OFFSETS.map((toValue) =>
            Animated.timing(shakeX, {
              toValue,
              duration: 50,
              easing: Easing.linear,
              useNativeDriver: nativeDriver,
            }),
          ),
        ).start();
      },
    }),
    [shakeX],
  );

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const onChangeText = (text: string) => {
    const next = codeAfterEdit(value, text, length, { upperCase, allowed });
    if (next === value) return;
    onChanged(next);
    if (next.length === length) onCompleted?.(next);
  };

  const chars = Array.from(value);
  const activeIndex = Math.min(chars.length, length - 1);
  // The cell taking the next character is outlined in the focus colour, so focus shows.
  const activeColor = error ? KlColors.red : theme.input.focusedBorder.color;
  const restColor = error ? KlColors.red : KlColors.divider;

  return (
    <Animated.View
      testID={testID ? `${testID}-cells` : undefined}
      style={[styles.row, { transform: [{ translateX: shakeX }] }]}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={testID ? `${testID}-cell-${index}` : undefined}
          style={[
            styles.cell,
            {
              width: cellWidth,
              height: cellHeight,
              borderRadius: cellRadius,
              borderColor: focused && index === activeIndex ? activeColor : restColor,
              borderWidth: focused && index === activeIndex ? 2 : 1,
            },
          ]}
        >
          {chars[index] !== undefined ? <CellCharacter char={chars[index]} fadeIn={fadeIn} /> : null}
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        {...fieldStateProps(error, undefined)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize ?? (upperCase ? 'characters' : 'none')}
        onSubmitEditing={onSubmitEditing}
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        spellCheck={false}
        caretHidden
        contextMenuHidden={false}
        selectionColor={KlColors.transparent}
        cursorColor={KlColors.transparent}
        style={[styles.hiddenInput, Platform.OS === 'web' && styles.webInput]}
      />
    </Animated.View>
  );
}

function CellCharacter({ char, fadeIn }: { char: string; fadeIn: boolean }) {
  const [opacity] = useState(() => new Animated.Value(fadeIn ? 0 : 1));
  useEffect(() => {
    if (!fadeIn) return;
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
  }, [fadeIn, opacity]);
  return <Animated.Text style={[styles.char, { opacity }]}>{char}</Animated.Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KlColors.white,
  },
  char: { ...roboto(700), fontSize: 20, color: KlColors.black },
  // The input covers the cells so that a tap anywhere on them focuses it; it draws nothing.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: KlColors.transparent,
    fontSize: 1,
  },
  webInput: { outlineStyle: 'none', cursor: 'text' } as object,
});
