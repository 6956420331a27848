/*
 * Loads the signed-in customer's data, turns it into `CertificationArguments` and opens either
 * check with them. Data arrives in two stages: the first effect requests the customer and the
 * visits, whose values are read from the providers, and `build` then joins them with the statuses
 * and the address. Closing a check shows its result and triggers another load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CertificationArguments } from '@/data/models/certification/certification';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/data/providers/visits/technical_visits_to_the_client_provider';
import { BackendClientCertificationService } from '@/data/services/backend_service/certification/backend_client_certification_service';
import { BackendClientService } from '@/data/services/backend_service/client/backend_client_service';
import { BackendTechnicalVisitsToTheClientService } from '@/data/services/backend_service/visits/backend_technical_visits_to_the_client_service';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { MisDatosPage } from '@/ui/kit/widgets_auth/mis_datos_page';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { describeError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

import { CertificationRoutes } from '../routes';

const logger = createLogger('certification');

/**
 * Development builds only, until the certification home opens them: the identity and address
 * checks for the signed-in customer, with the arguments built as the home builds them, and the
 * result each route closed with.
 */
export function DevIdentityChecksPage() {
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  // Empty until the customer information arrives; the new value then changes `build` and so
  // refreshes the arguments.
  const dniVenta = useWatch(ClientProvider).clientInformation?.DNI ?? '';
  const visits = useWatch(TechnicalVisitsToTheClientProvider).technicalVisits?.VisitasTecnicas;
  // While undefined, the page shows "Cargando…", both buttons take the disabled style and `open`
  // returns at once.
  const [args, setArgs] = useState<CertificationArguments | undefined>(undefined);
  const [result, setResult] = useState('');
  // The number itself is never shown; raising it only makes the loading effect run again.
  const [loadCount, setLoadCount] = useState(0);

  // The results of these promises are not used here, since the values are read through the
  // providers above. A failure of either one leaves the page working with empty values.
  useEffect(() => {
    void BackendClientService.getClientInformation(clienteId).catch(() => undefined);
    BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId).catch((error: unknown) =>
      logger.info(`Visits not loaded: ${describeError(error)}`),
    );
  }, [clienteId]);

  // The two requests run in parallel, and if either fails no arguments are built. The callback
  // changes with the customer, the DNI or the visits, which is what reruns the effect below.
  const build = useCallback(async () => {
    const [status, address] = await Promise.all([
      BackendClientCertificationService.checkStatusCertification(clienteId),
      BackendClientCertificationService.getClientAddress(clienteId),
    ]);
    // Only the first visit counts. An Id of 42 becomes "42"; with no visits, or none loaded yet,
    // the argument is an empty string.
    const id = visits?.[0]?.Id;
    return new CertificationArguments({
      packStatus: status.Pack,
      dniStatus: status.DNI,
      adressStatus: status.Domicilio,
      clienteId,
      visitaId: id === undefined ? '' : String(id),
      dniVenta,
      clientAddress: address,
    });
  }, [clienteId, dniVenta, visits]);

  // Runs on mount, whenever `build` changes and after each closed check. A failed load is only
  // logged, so arguments from an earlier load stay in place.
  useEffect(() => {
    build().then(setArgs, (error: unknown) => logger.info(`Statuses not loaded: ${describeError(error)}`));
  }, [build, loadCount]);

  const open = async (
    route: typeof CertificationRoutes.validaIdentidad | typeof CertificationRoutes.adressChange,
  ) => {
    // `args` serves only as the gate here. The route gets a fresh build, so its statuses are those
    // at the time of the tap.
    if (!args) return;
    const closed = await Navigator.pushNamed(route, await build());
    // A route closed without a value shows "ninguno", while a real false shows "false".
    setResult(closed === undefined ? 'ninguno' : String(closed));
    // The check may have changed a status, so the statuses are requested again once it closes.
    setLoadCount((count) => count + 1);
  };

  return (
    <MisDatosPage title="Controles de identidad" testID="dev-identity-checks">
      <Text style={styles.caption} testID="dev-identity-result">{`Resultado: ${result}`}</Text>
      <Text style={styles.caption}>{args ? `DNI de la venta: ${args.dniVenta}` : 'Cargando…'}</Text>
      <CustomTextButton
        tipo={args ? buttonTipo.primario : buttonTipo.primarioDisable}
        size={ButtonSize.btnSizeFull}
        onPressed={() => void open(CertificationRoutes.validaIdentidad)}
        child="Validar identidad"
      />
      <CustomTextButton
        tipo={args ? buttonTipo.secundario : buttonTipo.primarioDisable}
        size={ButtonSize.btnSizeFull}
        margin={styles.gap}
        onPressed={() => void open(CertificationRoutes.adressChange)}
        child="Cambiar domicilio"
      />
    </MisDatosPage>
  );
}

const styles = StyleSheet.create({
  caption: { ...roboto(400), fontSize: 14, color: KlColors.text, marginVertical: 12 },
  gap: { marginTop: 12 },
});
