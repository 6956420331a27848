/*
 * Shows whether the customer's bill is paper or digital and, for paper, offers a button to ask for
 * the digital one. The kind comes from the watched adhesion holder. A press runs two backend calls
 * in sequence and gets back a single boolean. Success swaps the button for a thank-you text and
 * reads the adhesion again in the background; failure shows a generic message and leaves the
 * button for another try.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { digitalBillState } from '@/features/bills/models/client_bill_adhesion';
import { ClientBillAdheribleProvider } from '@/features/bills/holders/client_bill_adherible_provider';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientBillAdhesionService } from '@/features/bills/services/backend_client_bill_adhesion_service';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { EventType } from '@/data/utils/enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { createLogger } from '@/utils/logger';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLoading1 } from '@/ui/kit/widgets/loading_card_component';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

const logger = createLogger('bills.digital_bill');

/** The suggestion filed once the digital bill was enabled. */
export const DIGITAL_BILL_SUGGESTION = '836';

/**
 * Enables the digital bill and, only once that answered code 0, files the suggestion.
 * True when both answered code 0; false (with the reason logged) otherwise.
 */
export async function enableDigitalBill(clienteId: string): Promise<boolean> {
  // Transport failures and the errors thrown below for a non-zero code all end in the one catch,
  // so the caller gets a boolean and never a rejection. `addSuggestion` relies on that: it has no
  // try of its own, and a rejection would leave `busy` set and the button dead.
  try {
    const enabled = await BackendClientBillAdhesionService.enableDigitalBill(clienteId);
    // The strict comparison makes an answer without a code a failure too: undefined is logged as
    // "enabling answered code undefined" and no suggestion is filed.
    if (enabled.code !== 0) throw new Error(`enabling answered code ${String(enabled.code)}`);
    const filed = await new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
      clienteId,
      DIGITAL_BILL_SUGGESTION,
      '',
    );
    // By now the enabling has gone through and is not undone. After a refusal here, the next press
    // sends both calls again.
    if (filed.code !== 0) throw new Error(`suggestion answered code ${String(filed.code)}`);
    return true;
  } catch (failure) {
    logger.error('Error al generar SU ', failure);
    return false;
  }
}

/** `DigitalBill`: paper or digital, and the way to ask for the digital bill. */
export function DigitalBill() {
  // The holder is watched so the card redraws when its answer changes; the user is needed only at
  // the moment of a press, so a plain read is enough.
  const holder = useWatch(ClientBillAdheribleProvider);
  const user = useRead(UserProvider);
  const [sending, setSending] = useState(false);
  const [requested, setRequested] = useState(false);
  const [error, setError] = useState('');
  // A ref changes at once, while `sending` changes only with the next render. Two quick presses
  // could both see `sending` as false, but the second finds `busy.current` true.
  const busy = useRef(false);

  // All hooks must stay above these early returns, since React needs the same hooks in the same
  // order on each render. Returning early does not unmount the component, so `requested` outlives
  // a loading phase.
  if (holder.loading) return <CustomLoading1 top={12} />;
  if (holder.error) return null;
  const state = digitalBillState(holder.billAdhesion);
  if (state === 'unknown') return null;

  const addSuggestion = async () => {
    // A press dropped here also skips the click event at the end.
    if (busy.current) return;
    const clienteId = user.user?.clienteid;
    busy.current = true;
    setSending(true);
    setError('');
    // Without a customer id no call is made, and the press ends in the generic message like any
    // other failure.
    const ok = clienteId ? await enableDigitalBill(clienteId) : false;
    busy.current = false;
    setSending(false);
    // `ok` can be true only with an id; testing `clienteId` again narrows its type to a string for
    // the read below.
    if (ok && clienteId) {
      setRequested(true);
      // Not awaited, so the thanks appear at once, and a failed read is only logged because the
      // request itself has succeeded. If the new state is digital, the whole paper section goes,
      // thanks included.
      BackendClientBillAdhesionService.isStickableDigitalBill(clienteId).catch((failure: unknown) =>
        logger.error('Digital-bill state not reloaded: ', failure),
      );
    } else {
      setError(GENERIC_MESSAGE);
    }
    // Sent once the attempt has ended, whether it succeeded or failed.
    sendTrackEvent('click_DigitalBill_activar_factura_digital', 'DigitalBill', '', EventType.CLICK);
  };

  return (
    <View style={styles.card} testID="digital-bill">
      <View style={styles.row}>
        <Text style={styles.title}>Tipo de factura</Text>
        <Text style={styles.kind}>{state === 'digital' ? 'Digital' : 'Papel'}</Text>
      </View>
      {state === 'paper' ? (
        <>
          <View style={styles.divider} />
          <View style={styles.divider} />
          <View style={styles.body}>
            {requested ? (
              <Text style={styles.thanks}>
                <Text style={styles.thanksBold}>{'¡Hemos recibido tu solicitud!\n\n'}</Text>
                Tu factura mensual seguirá llegándote por correo electrónico. Gracias por ayudarnos a cuidar
                el medio ambiente.
              </Text>
            ) : (
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                onPressed={() => void addSuggestion()}
                label="Activar factura digital"
                child={
                  sending ? (
                    <ActivityIndicator accessibilityLabel="Cargando" color={KlColors.white} size={20} />
                  ) : (
                    'Activar factura digital'
                  )
                }
              />
            )}
            {error !== '' ? (
              <Text style={styles.error} accessibilityLiveRegion="polite" testID="digital-bill-error">
                {error}
              </Text>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 8,
    marginHorizontal: 15,
    marginTop: 12,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { ...roboto(500), fontSize: 16, color: KlColors.text, flex: 1 },
  kind: { ...roboto(500), fontSize: 16, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider },
  body: { padding: 20 },
  thanks: { ...roboto(400), fontSize: 14, color: KlColors.text, textAlign: 'center' },
  thanksBold: { ...roboto(700), fontSize: 16 },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center', marginTop: 12 },
});
