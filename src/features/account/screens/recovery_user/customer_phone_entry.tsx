/*
 * Collects a replacement contact number and stores it in the recovery flow's shared parameter
 * object. Each edit goes through onChanged, which derives both the error text and the button state
 * from the text's length. The button and the keyboard's action key both lead to continuar, which
 * checks again, writes the number and then opens the e-mail step with just the flow's reference.
 * The number must therefore be stored before navigating.
 */
import { useEffect, useRef, useState } from 'react';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { FilteringTextInputFormatter } from '@/utils/input_formatters/text_input_formatter';
import { useRecoveryFlow } from './recovery_flow_store';
import { MobilePhoneIcon } from '@/ui/kit/widgets/icons';
import { RecoveryPage } from './recovery_page';
import { RecoveryRoutes } from '@/features/account/routes';
import { ContinuarButton, Gap, VolverButton, recoveryText } from './recovery_widgets';

/** A mobile is the eight digits after the "15" prefix. */
const MOBILE_DIGITS = 8;
/**
 * Kept at module level so that each render hands the field the same array.
 */
const DIGITS_ONLY = [FilteringTextInputFormatter.digitsOnly];

/** A new contact mobile, sent to the back office with the new user. */
export const CustomerPhoneEntry = routeScreen(RecoveryRoutes.customerPhoneEntry, CustomerPhoneEntryView);

function CustomerPhoneEntryView(args: RouteArgs<typeof RecoveryRoutes.customerPhoneEntry>) {
  const { ref, param } = useRecoveryFlow(args);
  // The lazy initializer creates one controller for the life of the screen; one built directly in
  // the render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  // Gives the keyboard action's callback a handle with which to blur the field.
  const input = useRef<TextInputInstance>(null);
  const [errorText, setErrorText] = useState('');
  // Starts disabled while errorText starts empty, so an untouched field blocks continuing without
  // showing an error.
  const [continuarDisabled, setContinuarDisabled] = useState(true);

  useEffect(() => {
    sendTrackEvent('screen_customer_phone_entry', RecoveryRoutes.customerPhoneEntry, '', EventType.SCREEN);
  }, []);

  // Length is the whole check because the formatter keeps digits only. Seven digits, such as
  // 5000300, show the error and disable the button; an eighth clears the error and enables it.
  const onChanged = (text: string) => {
    const complete = text.length === MOBILE_DIGITS;
    setContinuarDisabled(!complete);
    setErrorText(complete ? '' : 'Formato teléfono incorrecto.');
  };

  const continuar = () => {
    // Reads the controller rather than the button state, so the rule holds whichever control
    // called this, and nothing is stored without a flow.
    if (!param || controller.text.length !== MOBILE_DIGITS) return;
    // Passes the eight digits as typed; the "15" is only drawn beside the field and is not part of
    // the controller's text.
    param.setNuevoCelular(controller.text);
    void Navigator.pushReplacementNamed(RecoveryRoutes.customerEmailNew, ref);
  };

  return (
    <RecoveryPage testID="customer-phone-entry">
      <Text style={styles.text}>
        <Text style={recoveryText.bold}>{'Ingresá tu número de celular\n\n'}</Text>
        <Text style={recoveryText.light}>Usaremos tu contacto para gestionar tu cuenta</Text>
      </Text>
      <View style={styles.row}>
        <View style={styles.prefix}>
          <Text style={styles.prefixText}>15</Text>
        </View>
        <View style={styles.field}>
          <TextFormFieldKL
            controller={controller}
            onChanged={onChanged}
            focusNode={input}
            keyboardType="number-pad"
            inputFormatters={DIGITS_ONLY}
            hintText="Número de celular"
            helpText="Ingresá tu celular sin el 11 ni el 15."
            prefixIcon={<MobilePhoneIcon />}
            strError={errorText}
            onEditingComplete={() =>
              actionKeySubmits(continuar, !continuarDisabled && param !== undefined, () =>
                input.current?.blur(),
              )
            }
          />
        </View>
      </View>
      <Gap height={40} />
      <ContinuarButton disabled={continuarDisabled || !param} onPressed={continuar} />
      <Gap height={10} />
      <VolverButton onPressed={() => Navigator.pop()} />
      <Gap height={60} />
    </RecoveryPage>
  );
}

/**
 * The prefix box has a fixed width and the field takes the rest of the row. Aligning at the start
 * keeps the box at the top when the field grows taller.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', marginHorizontal: 30, marginBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 30 },
  prefix: {
    width: 50,
    height: 63,
    backgroundColor: KlColors.disabledFill,
    borderWidth: 1,
    borderColor: KlColors.selection,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  prefixText: { ...roboto(500), fontSize: 16, color: KlColors.text },
  field: { flex: 1 },
});
