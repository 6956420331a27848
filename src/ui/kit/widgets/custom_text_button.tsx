import { createContext, useContext, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { textOf } from '@/ui/utils/text_of';
import { describedControl } from './field_a11y';

/** The style kinds of a button. */
export enum buttonTipo {
  primario = 'primario',
  primarioDisable = 'primarioDisable',
  secundario = 'secundario',
  secundarioDisable = 'secundarioDisable',
  secundario_fondo_blanco = 'secundario_fondo_blanco',
  terciario = 'terciario',
  terciarioDisable = 'terciarioDisable',
  link = 'link',
  linkDisable = 'linkDisable',
  meshStyle = 'meshStyle',
}

/** The width rule of a button. */
export enum ButtonSize {
  /** The full available width (the screen's, less the surrounding spacing). */
  btnSizeFull = 'btnSizeFull',
  /** No width beyond the 41-point minimum. */
  btnSizeEmpty = 'btnSizeEmpty',
}

export interface ButtonStyle {
  container: ViewStyle;
  label: TextStyle;
  /** Colour laid over the button while pressed; transparent for links. */
  pressedOverlay: string;
}

const MIN_SIDE = 41;
const brand50 = withOpacity(KlColors.brandBlue, 0.5);

/**
 * The style of a button kind. `factor` is the share of the available width used as the
 * minimum width (1 for `btnSizeFull`, 0 for `btnSizeEmpty`, where the minimum is 41).
 */
export function tipoBTN(tipo: buttonTipo, factor: number): ButtonStyle {
  const t = lightTheme.components.textButton;
  const minWidth: DimensionValue = factor === 0 ? MIN_SIDE : `${factor * 100}%`;
  const base: ViewStyle = {
    minWidth,
    // never wider than its place, so a zoomed screen keeps the whole button in view
    maxWidth: '100%',
    minHeight: MIN_SIDE,
    borderRadius: t.radius,
    paddingHorizontal: t.paddingHorizontal,
    paddingVertical: t.paddingVertical,
    backgroundColor: t.background,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const label: TextStyle = { ...t.label, color: t.foreground, textAlign: 'center' };
  const outlined = (border: string, color: string, background: string = KlColors.transparent) => ({
    container: {
      ...base,
      backgroundColor: background,
      borderWidth: 2,
      borderColor: border,
      paddingHorizontal: 19,
      paddingVertical: 9,
    },
    label: { ...label, color },
    pressedOverlay: withOpacity(KlColors.brandBlue, 0.12),
  });
  const linkStyle = (color: string): ButtonStyle => ({
    container: { ...base, backgroundColor: KlColors.transparent },
    label: { ...label, ...roboto(600), fontSize: 18, color, textDecorationLine: 'underline' },
    pressedOverlay: KlColors.transparent,
  });
  const filledOverlay = 'rgba(255, 255, 255, 0.16)';
  switch (tipo) {
    case buttonTipo.primario:
    case buttonTipo.terciarioDisable:
      return { container: base, label, pressedOverlay: filledOverlay };
    case buttonTipo.primarioDisable:
      return { container: { ...base, backgroundColor: brand50 }, label, pressedOverlay: filledOverlay };
    case buttonTipo.secundario:
      return outlined(KlColors.brandBlue, KlColors.brandBlue);
    case buttonTipo.secundarioDisable:
      return outlined(brand50, withOpacity(KlColors.brandBlue, 0.7));
    case buttonTipo.secundario_fondo_blanco:
      return outlined(KlColors.brandBlue, KlColors.brandBlue, KlColors.white);
    case buttonTipo.terciario:
      return {
        container: { ...base, backgroundColor: KlColors.white, paddingHorizontal: 19, paddingVertical: 9 },
        label: { ...label, color: KlColors.black },
        pressedOverlay: withOpacity(KlColors.black, 0.08),
      };
    case buttonTipo.link:
      return linkStyle(KlColors.brandBlue);
    case buttonTipo.linkDisable:
      return linkStyle(brand50);
    case buttonTipo.meshStyle:
      return {
        container: {
          ...base,
          backgroundColor: KlColors.meshYellow,
          paddingHorizontal: 19,
          paddingVertical: 9,
        },
        label: { ...label, color: KlColors.meshText },
        pressedOverlay: withOpacity(KlColors.meshText, 0.12),
      };
  }
}

/** The kind a disabled button shows: only three kinds have a disabled form. */
function kindInForce(tipo: buttonTipo, disabled: boolean): buttonTipo {
  if (!disabled) return tipo;
  switch (tipo) {
    case buttonTipo.primario:
      return buttonTipo.primarioDisable;
    case buttonTipo.secundario:
      return buttonTipo.secundarioDisable;
    case buttonTipo.link:
      return buttonTipo.linkDisable;
    default:
      return tipo;
  }
}

const hasDisabledForm = new Set([
  buttonTipo.primario,
  buttonTipo.secundario,
  buttonTipo.link,
  buttonTipo.primarioDisable,
  buttonTipo.secundarioDisable,
  buttonTipo.linkDisable,
  buttonTipo.terciarioDisable,
]);

const ButtonLabelContext = createContext<TextStyle>(tipoBTN(buttonTipo.primario, 0).label);

/** A text in the label style of the enclosing button, for labels made of an icon and a text. */
export function ButtonText({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const label = useContext(ButtonLabelContext);
  return (
    <Text style={[label, style]} numberOfLines={1}>
      {children}
    </Text>
  );
}

export interface CustomTextButtonProps {
  /** Shows the disabled form of the kind and ignores every touch. */
  disabled?: boolean;
  /** Space around the button. */
  margin?: ViewStyle;
  tipo: buttonTipo;
  size: ButtonSize;
  onPressed?: () => void;
  /** The label: a text, or a row of an icon and a `ButtonText`. */
  child: ReactNode;
  /** The accessible name when the label is not plain text. */
  label?: string;
  testID?: string;
  /** Takes the button itself, for a screen that hands it the focus. */
  buttonRef?: Ref<ViewInstance>;
  /**
   * A line of the label that describes the button rather than names it (a countdown): the
   * view holding it carries `controlDescription(id)`; see `describedControl`.
   */
  description?: { id: string; text: string };
}

/** The button every screen uses, in one of the ten style kinds. */
export function CustomTextButton({
  disabled = false,
  margin,
  tipo,
  size,
  onPressed,
  child,
  label,
  testID,
  buttonRef,
  description,
}: CustomTextButtonProps) {
  const kind = kindInForce(tipo, disabled);
  const style = tipoBTN(kind, size === ButtonSize.btnSizeFull ? 1 : 0);
  const dimmed = disabled && !hasDisabledForm.has(tipo);
  const name = label ?? textOf(child);
  return (
    <View style={[styles.center, margin]}>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={name || undefined}
        {...(description ? describedControl(description.id, description.text) : {})}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        android_disableSound={tipo === buttonTipo.link}
        android_ripple={
          kind === buttonTipo.link || kind === buttonTipo.linkDisable
            ? undefined
            : { color: style.pressedOverlay }
        }
        testID={testID}
        style={({ pressed }) => [
          style.container,
          dimmed && styles.dimmed,
          pressed &&
            Platform.OS !== 'android' && {
              opacity: style.pressedOverlay === KlColors.transparent ? 1 : 0.85,
            },
          Platform.OS === 'web' && (disabled ? styles.webDisabled : styles.webPointer),
        ]}
      >
        <ButtonLabelContext.Provider value={style.label}>
          {typeof child === 'string' || typeof child === 'number' ? (
            // Phones shrink a long label onto one line; the browser cannot, so it wraps there
            // instead of running past the screen's edge when zoomed.
            <Text
              style={style.label}
              numberOfLines={Platform.OS === 'web' ? undefined : 1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
            >
              {child}
            </Text>
          ) : (
            child
          )}
        </ButtonLabelContext.Provider>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  webPointer: { cursor: 'pointer' },
  webDisabled: { cursor: 'auto' },
});
