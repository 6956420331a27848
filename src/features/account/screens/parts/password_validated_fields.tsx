/*
 * Collects a new password and its repetition, re-checking them as the user types, and hands the
 * result to the caller once both agree. The parent component owns the two texts, their messages
 * and the flags that show those messages; the input component keeps just its own masking and focus
 * border. Text travels up through the change handlers, and the rule results computed during render
 * travel back down as checklist marks, error lines and the open or closed repeat input. A message
 * and its visibility are separate state: typing updates the message, while leaving the input or a
 * refused submit reveals it. The repeat input depends on an accepted password, so the two are
 * filled in that order.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  InputAccessoryView,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import { PassCheckRequirements } from '@/ui/kit/widgets_auth/pass_check_requirements';
import {
  PASSWORD_RULE_LABELS,
  PERSONAL_DATA_LABEL,
  effectivePassword,
  passwordAccepted,
  passwordRuleFlags,
  personalDataPrefixes,
  personalDataRuleMet,
  unmetPasswordRules,
} from '../../rules/password_rules';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { announce } from '@/ui/kit/widgets/announce';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import {
  actionKeySubmits,
  fieldStateProps,
  focusedBorder,
  keepFocusOnSubmit,
} from '@/ui/kit/widgets/field_a11y';
import {
  KeyboardArrowDownIcon,
  KeyboardArrowUpIcon,
  VisibilityIcon,
  VisibilityOffIcon,
} from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/theme';

/**
 * Ends with a full stop because passwordRulesError appends a second sentence to it.
 */
export const PASSWORD_RULES_ERROR = 'La contraseña no cumple con los requisitos.';

/** The refusal of a password, naming the lines of the checklist it does not meet yet. */
export function passwordRulesError(unmet: readonly string[]): string {
  // With no unmet rules the base sentence stands alone; with ['A', 'B'] it is followed by " Falta:
  // A, B."
  return unmet.length === 0 ? PASSWORD_RULES_ERROR : `${PASSWORD_RULES_ERROR} Falta: ${unmet.join(', ')}.`;
}
export const PASSWORDS_DIFFER = 'Las contraseñas no coinciden';

/** How long a tap on an eye shows the characters. */
const REVEAL_MS = 5000;

/**
 * A refused press does not reach onSubmit; the component itself shows and announces the reason.
 */
export interface PasswordValidatedFieldsProps {
  /** Receives the new password (without the blanks around it) on each press of an allowed submit. */
  onSubmit: (password: string) => void;
  /** Adds the rule "No incluyas datos personales" (the signed-in user's name). */
  checkPersonalData?: boolean;
}

/**
 * The new-password and repeat-password inputs with the live rule checklist, eye toggles
 * and the submit "Cambiar contraseña". The repeat input opens once the password meets every
 * rule; the submit acts only while both inputs hold the same password. Both are compared,
 * checked and handed over without the blanks around them, the way sign-in will send it.
 */
export function PasswordValidatedFields({
  onSubmit,
  checkPersonalData = false,
}: PasswordValidatedFieldsProps) {
  const userHolder = useRead(UserProvider);
  // The initializer runs on the first render only, so the prefixes stay those of the user known at
  // mount, even if the user data changes while the form is open.
  const [prefixes] = useState(() =>
    checkPersonalData ? personalDataPrefixes(userHolder.user?.usuario) : [],
  );
  const { height: screenHeight } = useWindowDimensions();

  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The pending message is kept even while hidden, so that blur can reveal it without running the
  // rules again. An empty string means there is nothing to report.
  const [passwordError, setPasswordError] = useState('');
  const [passwordErrorShown, setPasswordErrorShown] = useState(false);
  const [repeatError, setRepeatError] = useState('');
  const [repeatErrorShown, setRepeatErrorShown] = useState(false);
  const [checklistVisible, setChecklistVisible] = useState(false);
  // Tells the iOS keyboard bar which arrow can act; null means neither input has the focus.
  const [focused, setFocused] = useState<'password' | 'repeat' | null>(null);
  const keyboardHeight = useKeyboardHeight();

  // Ties the checklist to the password input as its description while the checklist is on screen.
  const checklistId = useId();
  const passwordInput = useRef<TextInputInstance>(null);
  const repeatInput = useRef<TextInputInstance>(null);

  // The checklist, the repeat input and the submit follow the two inputs as they stand.
  const flags = passwordRuleFlags(password, prefixes);
  // Derived on each render instead of stored, so these values cannot lag behind the texts.
  const accepted = passwordAccepted(password, flags, checkPersonalData);
  const repeatDisabled = !accepted;
  // The button is not disabled by this value: it stays pressable so that a press can explain the
  // refusal.
  const submitBlocked = !(accepted && sameAsPassword(repeat, password));

  // Takes the text as a parameter because the change handler needs the verdict on text that is not
  // in state yet.
  const rulesRefusal = (text: string) =>
    passwordRulesError(unmetPasswordRules(text, passwordRuleFlags(text, prefixes), checkPersonalData));

  // Everything here is checked against `text`, since `password` still holds the previous value
  // until the next render. The rejected branch leaves the shown flag alone, so a message already
  // on screen is updated in place and a hidden one stays hidden.
  const onPasswordChanged = (text: string) => {
    setPassword(text);
    if (passwordAccepted(text, passwordRuleFlags(text, prefixes), checkPersonalData)) {
      setPasswordError('');
      setPasswordErrorShown(false);
      // An untouched repeat is not compared, or the mismatch would appear before the user had
      // typed there. A filled one is compared and its error shown at once: the user is editing the
      // other input, so no blur of the repeat would come to reveal it.
      if (repeat !== '') {
        const same = sameAsPassword(repeat, text);
        setRepeatError(same ? '' : PASSWORDS_DIFFER);
        setRepeatErrorShown(!same);
      }
    } else {
      setPasswordError(rulesRefusal(text));
      // A rejected password closes the repeat input, so its text is dropped as well; after the
      // password is corrected, the repeat has to be typed again.
      setRepeat('');
      setRepeatError('');
      setRepeatErrorShown(false);
    }
  };

  const onRepeatChanged = (text: string) => {
    setRepeat(text);
    // `accepted` and `password` come from the current render and are up to date here, because this
    // handler changes only the repeat.
    if (accepted && sameAsPassword(text, password)) {
      setRepeatError('');
      setRepeatErrorShown(false);
    } else {
      // Sets the message without showing it: a half-typed repeat differs by nature, and flagging
      // it on each key would be noise. Blur or a refused submit reveals it.
      setRepeatError(PASSWORDS_DIFFER);
    }
  };

  /** A refused submit (or Enter in a refused password) shows and announces why. */
  const refuse = () => {
    // The password's problem comes first, because the repeat is closed until the password is
    // accepted. Once it is accepted, a differing or empty repeat is the one reason left for a
    // blocked submit.
    if (!accepted) {
      const message = rulesRefusal(password);
      setPasswordError(message);
      setPasswordErrorShown(true);
      announce(message, 'assertive');
    } else {
      setRepeatError(PASSWORDS_DIFFER);
      setRepeatErrorShown(true);
      announce(PASSWORDS_DIFFER, 'assertive');
    }
  };

  // Reached from both the button and the repeat input's action key, so the check lives here and
  // not in either control.
  const submit = () => {
    if (submitBlocked) {
      refuse();
      return;
    }
    // Focus and keyboard are released before the callback runs, so the caller starts its work with
    // the form at rest.
    passwordInput.current?.blur();
    repeatInput.current?.blur();
    Keyboard.dismiss();
    // Hands over the same stripped form that the rules and the comparison used, not the raw text
    // of the input.
    onSubmit(effectivePassword(password));
  };

  // Undefined outside iOS, which both leaves the inputs without an accessory bar and skips
  // rendering the bar below.
  const accessoryId = Platform.OS === 'ios' ? 'password-validated-fields-bar' : undefined;

  return (
    <View style={styles.form}>
      <PasswordInput
        label="Nueva contraseña"
        inputRef={passwordInput}
        value={password}
        onChangeText={onPasswordChanged}
        error={passwordError}
        errorShown={passwordErrorShown}
        onFocus={() => {
          // While the user edits, the checklist takes the place of the error line as feedback.
          setFocused('password');
          setPasswordErrorShown(false);
          setChecklistVisible(true);
        }}
        onBlur={() => {
          // Clears the marker only if it still names this input. If the repeat's focus event has
          // already set 'repeat', an unconditional null would erase it and switch off the bar's up
          // arrow.
          setFocused((current) => (current === 'password' ? null : current));
          // The message is still empty if nothing was typed, so merely passing through the input
          // shows no error.
          setPasswordErrorShown(passwordError !== '');
          setChecklistVisible(false);
        }}
        returnKeyType="next"
        onSubmitEditing={() => {
          // The "next" key moves on only when the repeat input is open; otherwise it explains what
          // the password lacks and leaves the focus here.
          if (!repeatDisabled) repeatInput.current?.focus();
          else refuse();
        }}
        describedBy={checklistVisible ? checklistId : undefined}
        accessoryId={accessoryId}
      />
      {checklistVisible ? (
        <View style={styles.checklist} role="list" nativeID={checklistId} testID="password-checklist">
          {PASSWORD_RULE_LABELS.map(({ label, flag }) => (
            <PassCheckRequirements key={label} check={flags[flag]} label={label} />
          ))}
          {checkPersonalData ? (
            <PassCheckRequirements check={personalDataRuleMet(password, flags)} label={PERSONAL_DATA_LABEL} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.gap20} />
      <PasswordInput
        label="Repetir contraseña"
        inputRef={repeatInput}
        value={repeat}
        onChangeText={onRepeatChanged}
        error={repeatError}
        errorShown={repeatErrorShown}
        disabled={repeatDisabled}
        onFocus={() => {
          setFocused('repeat');
          // Hides the mismatch while the user corrects it; the message itself is kept for the blur
          // handler.
          setRepeatErrorShown(false);
        }}
        onBlur={() => {
          setFocused((current) => (current === 'repeat' ? null : current));
          // Reveals whatever onRepeatChanged stored last, so a mismatch surfaces when the user
          // leaves the input.
          setRepeatErrorShown(repeatError !== '');
        }}
        returnKeyType="done"
        // The next control is "Cambiar contraseña": in the browser Enter submits, as it does.
        onSubmitEditing={() => actionKeySubmits(submit, true, () => Keyboard.dismiss())}
        accessoryId={accessoryId}
      />
      <View style={styles.gap30} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={submit}
        child="Cambiar contraseña"
      />
      <View style={{ height: keyboardHeight }} />
      {accessoryId && InputAccessoryView ? (
        <InputAccessoryView nativeID={accessoryId}>
          <KeyboardBar
            height={screenHeight * 0.06}
            upActive={focused === 'repeat'}
            downActive={focused === 'password' && !repeatDisabled}
            onUp={() => passwordInput.current?.focus()}
            onDown={() => repeatInput.current?.focus()}
            onDone={() => Keyboard.dismiss()}
          />
        </InputAccessoryView>
      ) : null}
    </View>
  );
}

/** Whether the repeat holds the password: the same text without the blanks around it, not empty. */
function sameAsPassword(repeat: string, password: string): boolean {
  // The emptiness test matters because two inputs holding nothing but blanks would otherwise count
  // as equal.
  return effectivePassword(repeat) !== '' && effectivePassword(repeat) === effectivePassword(password);
}

interface PasswordInputProps {
  label: string;
  /**
   * Created by the parent, which needs it to move the focus between the two inputs and to blur
   * them on submit.
   */
  inputRef: RefObject<TextInputInstance | null>;
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  /**
   * Has an effect only together with a non-empty `error`.
   */
  errorShown: boolean;
  disabled?: boolean;
  onFocus: () => void;
  onBlur: () => void;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  /** A further line that describes the input (the checklist), besides its error. */
  describedBy?: string;
  accessoryId?: string;
}

/** One outlined password input with its label, eye toggle and error line. */
function PasswordInput({
  label,
  inputRef,
  value,
  onChangeText,
  error,
  errorShown,
  disabled = false,
  onFocus,
  onBlur,
  returnKeyType,
  onSubmitEditing,
  describedBy,
  accessoryId,
}: PasswordInputProps) {
  // The theme supplies the canvas, cursor and focus colours; the error colours come from the fixed
  // palette.
  const theme = useAppTheme();
  const [hidden, setHidden] = useState(true);
  // Drives this box's border alone; the parent tracks focus separately for the keyboard bar.
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // Handle of the pending re-masking, null when none is due. It is a ref because changing it needs
  // no render.
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Cancels the pending re-masking on unmount, so the timer does not set state on a component
      // that is gone.
      if (revealTimer.current) clearTimeout(revealTimer.current);
    },
    [],
  );

  const toggle = () => {
    // The old timer must go first. Shown at 0 s, hidden at 2 s and shown again at 3 s, the
    // characters would otherwise be masked at 5 s by the first timer; with the reset they stay
    // visible until 8 s.
    if (revealTimer.current) clearTimeout(revealTimer.current);
    revealTimer.current = null;
    const nowHidden = !hidden;
    setHidden(nowHidden);
    if (!nowHidden) {
      // Masks the characters again if the user does not do so first.
      revealTimer.current = setTimeout(() => {
        revealTimer.current = null;
        setHidden(true);
      }, REVEAL_MS);
    }
  };

  // One condition for the label colour, the border, the accessibility state and the error line, so
  // they change together.
  const showError = errorShown && error !== '';
  return (
    <View>
      <Text style={[styles.label, showError && styles.labelError]}>{label}</Text>
      <View
        style={[
          styles.box,
          { borderColor: showError ? KlColors.error : KlColors.selection },
          { backgroundColor: disabled ? KlColors.disabledFill : theme.colors.canvas },
          focused && focusedBorder(showError ? KlColors.error : theme.input.focusedBorder.color),
        ]}
        pointerEvents={disabled ? 'none' : 'auto'}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          {...fieldStateProps(
            showError,
            [showError ? errorId : undefined, describedBy].filter(Boolean).join(' ') || undefined,
          )}
          editable={!disabled}
          secureTextEntry={hidden}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          autoComplete="new-password"
          textContentType="newPassword"
          importantForAutofill="no"
          keyboardType="default"
          keyboardAppearance="dark"
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          {...keepFocusOnSubmit}
          inputAccessoryViewID={accessoryId}
          cursorColor={theme.colors.cursor}
          style={[styles.input, Platform.OS === 'web' && styles.webInput]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Mostrar ${label.toLowerCase()}` : `Ocultar ${label.toLowerCase()}`}
          disabled={disabled}
          onPress={toggle}
          style={styles.eye}
          hitSlop={8}
        >
          {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
        </Pressable>
      </View>
      {showError ? (
        <Text nativeID={errorId} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The iOS bar above the keyboard: up and down between the two inputs, and "hecho". */
function KeyboardBar({
  height,
  upActive,
  downActive,
  onUp,
  onDown,
  onDone,
}: {
  height: number;
  /**
   * At most one arrow is active: up from the repeat input, down from the password input and only
   * once the repeat is open.
   */
  upActive: boolean;
  downActive: boolean;
  onUp: () => void;
  onDown: () => void;
  /**
   * Closes the keyboard without submitting the form.
   */
  onDone: () => void;
}) {
  return (
    <View style={[styles.bar, { height }]}>
      <View style={styles.barArrows}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Anterior"
          disabled={!upActive}
          onPress={onUp}
        >
          <KeyboardArrowUpIcon />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Siguiente"
          disabled={!downActive}
          onPress={onDown}
        >
          <KeyboardArrowDownIcon />
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="hecho" onPress={onDone}>
        <Text style={styles.barDone}>hecho</Text>
      </Pressable>
    </View>
  );
}

/** The on-screen keyboard's height while it is shown (0 where there is none to measure). */
function useKeyboardHeight(): number {
  // Rendered as a blank view under the submit button, so the form grows by the keyboard's height
  // while it is up.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions last as long as the component; without the removal they would keep
    // calling its state setter after unmount.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/**
 * `minWidth: 0` lets the input shrink in its row so that the eye stays inside the box. The web
 * style drops the browser's own focus outline, since the box already draws a focus border.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  label: { ...roboto(600), fontSize: 14, color: KlColors.label, marginBottom: 8 },
  labelError: { color: KlColors.error },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  input: {
    flex: 1,
    minWidth: 0,
    ...roboto(400),
    fontSize: 16,
    color: KlColors.text,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  webInput: { outlineStyle: 'none' } as object,
  eye: { paddingHorizontal: 10 },
  error: { ...roboto(400), fontSize: 12, color: KlColors.error, marginTop: 6, paddingHorizontal: 12 },
  checklist: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingHorizontal: 4,
  },
  gap20: { height: 20 },
  gap30: { height: 30 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#757575',
    paddingHorizontal: 12,
  },
  barArrows: { flexDirection: 'row', gap: 16 },
  barDone: { ...roboto(700), fontSize: 14, color: KlColors.white },
});
