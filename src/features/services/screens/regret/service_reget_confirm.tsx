/**
 * `ServiceRegetConfirm` (a page, no route): files the regret under the waiting indicator.
 * `ServiceRegetSucces` shows the request number; its "Volver al inicio" closes everything
 * from the purchase-regret screen up, found by its route, however it was opened.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ServicesRoutes } from '@/features/services/routes';
import { REGRET_TITLE, SelectedProducts, regretStyles } from './regret_parts';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientServicesService } from '@/features/services/services/backend_client_services_service';
import { EventType } from '@/data/utils/enums';
import {
  REGRET_FAILURE,
  isWholeClientId,
  stillListed,
  type Product,
  type RegretRequest,
} from '@/features/services/rules/regret_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { HttpError } from '@/utils/http/http_error';

export type RegretAttempt =
  | { kind: 'filed'; number: string }
  /**
   * Refused or unreadable: the gateway answered, so nothing was filed (`answered`: with a
   * success status whose body held no number).
   */
  | { kind: 'refused'; answered?: boolean }
  /** No answer came back: the request may have been filed all the same. */
  | { kind: 'lost' };

/**
 * One registration. After an attempt whose answer was lost, the list is asked again and only
 * the lines it still holds are sent (a filed line leaves the list), so a retry never files
 * the same line twice; with none left nothing is sent.
 */
export async function fileRegret(
  clienteId: string | undefined,
  request: RegretRequest,
  afterLostAnswer: boolean,
  calls: Pick<typeof BackendClientServicesService, 'getServicesAvailableToCancel' | 'registerRegretServices'>,
): Promise<RegretAttempt> {
  if (!isWholeClientId(clienteId)) return { kind: 'refused' };
  let products: Product[] = request.products;
  if (afterLostAnswer) {
    try {
      products = stillListed(request.products, await calls.getServicesAvailableToCancel(clienteId));
    } catch (error) {
      if (!(error instanceof HttpError && error.status === 400)) return { kind: 'lost' };
      products = [];
    }
    if (products.length === 0) return { kind: 'refused' };
  }
  try {
    const number = await calls.registerRegretServices(clienteId, { ...request, products });
    return { kind: 'filed', number };
  } catch (error) {
    // A refusal (4xx) or an answer without a number filed nothing; no answer, or a server
    // failure, may have filed the request before it failed.
    if (!(error instanceof HttpError)) return { kind: 'refused', answered: true };
    return error.status !== undefined && error.status < 500 ? { kind: 'refused' } : { kind: 'lost' };
  }
}

export function ServiceRegetConfirm({ request }: { request: RegretRequest }) {
  const user = useRead(UserProvider);
  const [error, setError] = useState('');
  const sending = useRef(false);
  const lostAnswer = useRef(false);

  const registerRegret = async () => {
    if (sending.current) return;
    sending.current = true;
    setError('');
    try {
      const attempt = await withWaiting(() =>
        fileRegret(user.user?.clienteid, request, lostAnswer.current, BackendClientServicesService),
      );
      // Reported once the gateway has answered with success, as the registration's own click.
      if (attempt.kind === 'filed' || (attempt.kind === 'refused' && attempt.answered)) {
        sendTrackEvent('click_serviceRegret_confirm', 'serviceRegret_confirm', '', EventType.CLICK);
      }
      if (attempt.kind === 'filed') {
        void Navigator.push({
          component: ServiceRegetSucces,
          props: { products: request.products, number: attempt.number },
        });
        return;
      }
      lostAnswer.current = lostAnswer.current || attempt.kind === 'lost';
      setError(REGRET_FAILURE);
    } finally {
      sending.current = false;
    }
  };

  return (
    <AddOnPage title={REGRET_TITLE} testID="service-reget-confirm">
      <ScrollView contentContainerStyle={regretStyles.scroll}>
        <Text style={regretStyles.title} accessibilityRole="header" aria-level={2}>
          Estás iniciando el trámite de arrepentimiento de compra
        </Text>
        <SelectedProducts products={request.products} />
        {error !== '' ? (
          <Text style={regretStyles.error} accessibilityLiveRegion="polite" testID="regret-confirm-error">
            {error}
          </Text>
        ) : null}
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void registerRegret()}
          child="Confirmar"
          margin={regretStyles.button}
        />
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          onPressed={() => Navigator.pop()}
          child="Atrás"
          margin={styles.back}
        />
      </ScrollView>
    </AddOnPage>
  );
}

export function ServiceRegetSucces({ products, number }: { products: Product[]; number: string }) {
  return (
    <AddOnPage title={REGRET_TITLE} testID="service-reget-succes">
      <ScrollView contentContainerStyle={regretStyles.scroll}>
        <View style={[regretStyles.card, styles.centre]}>
          <CheckCircleIcon size={60} color={KlColors.successGreen} />
          <Text style={styles.sentence}>
            Tu solicitud de arrepentimiento <Text style={styles.bold}>{`#${number}`}</Text> para los
            siguientes productos ha sido enviada con éxito
          </Text>
          <SelectedProducts products={products} boxed />
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() => Navigator.popBelow(ServicesRoutes.serviceRegret)}
            child="Volver al inicio"
            margin={styles.home}
          />
        </View>
      </ScrollView>
    </AddOnPage>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: 10 },
  centre: { alignItems: 'center' },
  sentence: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center', marginTop: 20 },
  bold: { ...roboto(700) },
  home: { marginTop: 25, alignSelf: 'stretch' },
});
