/*
 * Collects the replacement e-mail address, typed twice, together with the reason for the change,
 * and stores both in the recovery flow's shared param before opening the password page. The rules
 * for the two fields are plain functions outside the component: each takes the current EmailPair
 * and both texts and returns the next one. The view keeps the texts in two controllers and passes
 * them to these functions on every keystroke, so errors, the lock on the second field and the
 * state of the button change together.
 */
import { useRef, useState } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { Navigator } from '@/ui/router/navigator';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { validarFormatoCorreo } from '@/features/account/rules/email_validation';
import { useRecoveryFlow } from './recovery_flow_store';
import { EmailIcon } from '@/ui/kit/widgets/icons';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ContinuarButton, Gap, RecoveryRadio, recoveryText } from './recovery_widgets';

/** Reasons of the change of user: the code sent as "motivo_cambio" and its label. */
export const MOTIVOS_CAMBIO = [
  { code: 'MAIL_INACCESIBLE', label: 'No tengo el mail' },
  { code: 'CUENTA_ROBADA', label: 'Me robaron mi cuenta' },
  { code: 'EMAIL_INCORRECTO', label: 'El mail estaba mal cargado' },
  { code: 'OLVIDO_DE_USUARIO', label: 'Me olvidé cuál es el usuario' },
] as const;

/**
 * What the page derives from the two texts. The texts themselves stay in the controllers, so this
 * state has to be recomputed whenever one of them changes.
 */
export interface EmailPair {
  /**
   * Empty means no error. A single blank is also an error: it turns the field's icon red without
   * any words to read.
   */
  firstError: string;
  secondError: string;
  /**
   * Holds while the first address is malformed, since there is nothing yet to repeat.
   */
  secondLocked: boolean;
  continuarDisabled: boolean;
}

/**
 * Both fields start empty, so there is no error to show, yet the second field is locked and the
 * button disabled until a valid pair is typed.
 */
export const initialEmailPair: EmailPair = {
  firstError: '',
  secondError: '',
  secondLocked: true,
  continuarDisabled: true,
};

/**
 * Trims before checking, as the comparison and the stored value do, so a space left at either end
 * by the keyboard does not count against the address.
 */
const valid = (text: string) => validarFormatoCorreo(text.trim());

/** The state after a change of the repeated address. */
export function onSecondChanged(state: EmailPair, first: string, second: string): EmailPair {
  // Reached only by the keyboard while the field is locked: nothing to match yet.
  if (!valid(first)) return { ...state, continuarDisabled: true };
  if (!valid(second)) return { ...state, continuarDisabled: true, secondError: 'Ingresá un mail valido' };
  // Only outer spaces are ignored. Capitals count, so two spellings that differ in case alone do
  // not match.
  if (second.trim() === first.trim()) {
    // Clears the first field's error too, because an earlier mismatch may have left the blank
    // marker there.
    return { ...state, continuarDisabled: false, secondError: '', firstError: '' };
  }
  // A blank marks the first field red without a message of its own.
  return { ...state, firstError: ' ', continuarDisabled: true, secondError: 'Los emails no son iguales.' };
}

/**
 * The state after a change of the first address. The pair is matched again on every
 * change, so an address edited after the match is never sent unconfirmed.
 */
export function onFirstChanged(state: EmailPair, first: string, second: string): EmailPair {
  // Locks the second field again but leaves its text in place, so it can be matched once the first
  // address is valid.
  if (!valid(first)) {
    return { ...state, secondLocked: true, continuarDisabled: true, firstError: 'Ingresá un mail valido' };
  }
  const unlocked = { ...state, secondLocked: false, firstError: '' };
  // With nothing repeated yet the button stays disabled, but no mismatch is shown: the customer
  // has not reached the second field.
  if (second.trim() === '') return { ...unlocked, continuarDisabled: true };
  // Passes the unlocked state on. Starting from the old state would bring back the lock and the
  // first field's error.
  return onSecondChanged(unlocked, first, second);
}

/** The new user e-mail, entered twice, and the reason of the change. */
export const CustomerEmailNew = routeScreen(RecoveryRoutes.customerEmailNew, CustomerEmailNewView);

function CustomerEmailNewView(args: RouteArgs<typeof RecoveryRoutes.customerEmailNew>) {
  const { ref, param } = useRecoveryFlow(args);
  // The lazy initializer creates the controller once, so the typed text survives each render.
  const [first] = useState(() => new TextEditingController());
  const [second] = useState(() => new TextEditingController());
  const secondInput = useRef<TextInputInstance>(null);
  const [pair, setPair] = useState(initialEmailPair);
  // Starts on the first reason, so one is selected even if the customer never touches the radios.
  const [motivo, setMotivo] = useState<string>(MOTIVOS_CAMBIO[0].code);

  const continuar = () => {
    // The second field's action key leads here as well as the button, so the conditions are
    // checked again before anything is stored.
    if (!param || pair.continuarDisabled) return;
    // Stores the trimmed form, the same one that was validated and compared.
    param.setNuevoEmail(first.text.trim(), motivo);
    void Navigator.pushReplacementNamed(RecoveryRoutes.customerPassNew, ref);
  };

  const iconColor = (error: string) => (error !== '' ? KlColors.red : withOpacity(KlColors.black, 0.6));

  return (
    <RecoveryPage testID="customer-email-new">
      <Text style={[recoveryText.light, styles.intro]}>Ingresá un nuevo correo electrónico</Text>
      <TextFormFieldKL
        controller={first}
        onChanged={(text) => setPair((state) => onFirstChanged(state, text, second.text))}
        keyboardType="email-address"
        hintText="E-mail"
        prefixIcon={<EmailIcon color={iconColor(pair.firstError)} />}
        strError={pair.firstError}
        onEditingComplete={() => secondInput.current?.focus()}
        padding={styles.field}
      />
      <Gap height={20} />
      <View pointerEvents={pair.secondLocked ? 'none' : 'auto'}>
        <TextFormFieldKL
          controller={second}
          onChanged={(text) => setPair((state) => onSecondChanged(state, first.text, text))}
          focusNode={secondInput}
          enabled={!pair.secondLocked}
          keyboardType="email-address"
          hintText="Repetir E-mail"
          prefixIcon={<EmailIcon color={iconColor(pair.secondError)} />}
          strError={pair.secondError}
          onEditingComplete={() =>
            actionKeySubmits(continuar, !pair.continuarDisabled && param !== undefined, () =>
              secondInput.current?.blur(),
            )
          }
          padding={styles.field}
        />
      </View>
      <Gap height={30} />
      <Text style={[recoveryText.bold, styles.label]}>Contanos el motivo del cambio</Text>
      {MOTIVOS_CAMBIO.map((reason) => (
        <RecoveryRadio
          key={reason.code}
          label={reason.label}
          selected={motivo === reason.code}
          onSelect={() => setMotivo(reason.code)}
        />
      ))}
      <Gap height={30} />
      <ContinuarButton disabled={pair.continuarDisabled || !param} onPressed={continuar} />
      <Gap height={60} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginHorizontal: 30, marginBottom: 30 },
  field: { marginHorizontal: 30 },
  label: { marginHorizontal: 30, marginBottom: 10 },
});
