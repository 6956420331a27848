/**
 * The PIN entry of the phone-line screens: the PIN and its repeat (letters and digits only,
 * hidden, each with an eye), the rule panel while the PIN field has the focus, and the
 * confirm button that only a repeat equal to a valid PIN enables. The PIN lives in this
 * view's state alone; nothing here stores, logs or reports it.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { AppBarIconButton } from '@/ui/kit/pages/page_app_bar';
import {
  PIN_RULE_TEXTS,
  type PinEntryState,
  initialPinEntry,
  onPinChanged,
  passwordValidation2,
} from '@/features/services/rules/fonvia_pin';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { VisibilityIcon, VisibilityOffIcon } from '@/ui/kit/widgets/icons';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { PassCheckRequirements } from '@/ui/kit/widgets_auth/pass_check_requirements';
import { FilteringTextInputFormatter } from '@/utils/input_formatters/text_input_formatter';
import { NO_AUTOFILL } from '../add_on_parts/first_tap';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

/**
 * Keeps two controllers for the text on show and one PinEntryState for what counts. Each keystroke
 * goes through a rule function of fonvia_pin, and the state it returns supplies the errors, the
 * lock on the repeat, the rule ticks and the disabled flag of the button. Editing the PIN empties
 * the repeat field, so a repeat typed for an earlier PIN does not stay there. Confirming hands
 * over the PIN held in the state, not the text of the field.
 */
const PIN_CHARACTERS = [new FilteringTextInputFormatter(/[A-Za-z0-9]/, true)];

/**
 * The icon pictures what a tap will do, not the present state: the open eye shows while the text
 * is hidden.
 */
function Eye({ hidden, onPress, label }: { hidden: boolean; onPress: () => void; label: string }) {
  return (
    <AppBarIconButton label={label} onPress={onPress}>
      {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
    </AppBarIconButton>
  );
}

export interface PinEntryProps {
  pinLabel: string;
  repeatLabel: string;
  confirmLabel: string;
  /** In place of the button (the overdue-bills notice of the contract). */
  replaceButton?: React.ReactNode;
  /** Runs once, with the confirmed PIN. */
  onConfirm: (pin: string) => void;
}

export function PinEntry({ pinLabel, repeatLabel, confirmLabel, replaceButton, onConfirm }: PinEntryProps) {
  // The block lasts as long as this view is mounted, whether or not anything has been typed.
  useScreenCaptureBlock();
  // The lazy initializer keeps one controller per field across renders. Building it in the body
  // would make a new one on each render, and clear() could then miss the one the field is using.
  const [pinField] = useState(() => new TextEditingController());
  const [repeatField] = useState(() => new TextEditingController());
  const [entry, setEntry] = useState<PinEntryState>(initialPinEntry);
  const [pinHidden, setPinHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const [panel, setPanel] = useState(false);
  // Never reset, so onConfirm can run once per mount; a ref takes effect at once, before any
  // render.
  const confirmed = useRef(false);

  const pinChanged = (typed: string) => {
    const next = onPinChanged(entry, typed);
    repeatField.clear();
    setEntry(next);
  };
  // Computes the next state from the entry of the current render, then empties the field if the
  // repeat was locked before this keystroke. The lock already disables the field and its touches;
  // this covers text that still arrives.
  const repeatChanged = (typed: string) => {
    const next = passwordValidation2(entry, typed);
    if (entry.repeatLocked) repeatField.clear();
    setEntry(next);
  };
  // Repeats the button's own disabled check, so the rule holds however the handler is called.
  // Because confirmed stays true, the parent has to move on after onConfirm, as the PIN screen
  // does by replacing its route.
  const confirm = () => {
    if (entry.confirmDisabled || confirmed.current) return;
    confirmed.current = true;
    onConfirm(entry.pin);
  };

  // The rule texts are matched to their checks by position: index 0 is minLength, 1 maxLength, 2
  // digit and 3 letter, so reordering PIN_RULE_TEXTS means reordering the array here. The ?? shows
  // the confirm button only when replaceButton is null or undefined; with a replacement in place
  // this view offers no way to confirm.
  return (
    <View>
      <TextFormFieldKL
        controller={pinField}
        onChanged={pinChanged}
        labelText={pinLabel}
        obscureText={pinHidden}
        strError={entry.pinError}
        inputFormatters={PIN_CHARACTERS}
        autofocus={false}
        onFocus={() => setPanel(true)}
        onBlur={() => setPanel(false)}
        suffixIcon={
          <Eye hidden={pinHidden} onPress={() => setPinHidden(!pinHidden)} label="Mostrar contraseña" />
        }
        {...NO_AUTOFILL}
      />
      <View style={{ height: 12 }} />
      <View pointerEvents={entry.repeatLocked ? 'none' : 'auto'}>
        <TextFormFieldKL
          controller={repeatField}
          onChanged={repeatChanged}
          labelText={repeatLabel}
          obscureText={repeatHidden}
          strError={entry.repeatError}
          inputFormatters={PIN_CHARACTERS}
          autofocus={false}
          enabled={!entry.repeatLocked}
          suffixIcon={
            <Eye
              hidden={repeatHidden}
              onPress={() => setRepeatHidden(!repeatHidden)}
              label="Mostrar repetición"
            />
          }
          {...NO_AUTOFILL}
        />
      </View>
      {panel ? (
        <View style={{ marginTop: 12 }} role="list" testID="pin-rules">
          {PIN_RULE_TEXTS.map((label, index) => (
            <PassCheckRequirements
              key={label}
              label={label}
              check={
                [entry.rules.minLength, entry.rules.maxLength, entry.rules.digit, entry.rules.letter][index]
              }
            />
          ))}
        </View>
      ) : null}
      {replaceButton ?? (
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          disabled={entry.confirmDisabled}
          onPressed={confirm}
          child={confirmLabel}
          margin={{ marginTop: 24 }}
        />
      )}
    </View>
  );
}
