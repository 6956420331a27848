import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import type { CertificationArguments } from '@/features/certification/models/certification';
import { ClaimFlow } from '@/features/certification/rules/identity_checks';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CustomLoading2 } from '@/ui/kit/widgets/loading_card_component';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

/** The generic failure text of the certification screens. */
export const GENERIC_FAILURE =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';

/**
 * The claim flow of a certification screen: its technical claim with `observation()` (read at
 * the first run), then the visit's cancellation where the rule asks for it.
 */
export function certificationClaim(
  args: () => CertificationArguments,
  subclasificacion: string,
  observation: () => string,
): ClaimFlow {
  return new ClaimFlow(
    () => {
      const { visitaId, packStatus, dniStatus, adressStatus } = args();
      return { visitaId, packStatus, dniStatus, adressStatus };
    },
    {
      fileClaim: async () =>
        (
          await new BackendClientSuggestionsAndReclaimsService().generateTechnicalReclaim(
            args().clienteId,
            subclasificacion,
            observation(),
          )
        ).code,
      cancelVisit: async () =>
        (await BackendTechnicalVisitsToTheClientService.cancelTechnicalVisit(args().visitaId)).code,
    },
  );
}

/**
 * Runs a screen's claim flow and closes the screen with "2" once it is done. Otherwise answers
 * false, with the error when a call failed; a flow whose claim was not filed is dropped, so the
 * next confirmation files with what is typed then.
 */
export async function runScreenClaim(holder: {
  current: ClaimFlow | undefined;
}): Promise<{ closed: boolean; error?: unknown }> {
  const flow = holder.current;
  if (!flow) return { closed: false };
  let error: unknown;
  try {
    if ((await flow.run()) === 'closed') {
      Navigator.pop('2');
      return { closed: true };
    }
  } catch (failure) {
    error = failure ?? new Error('The claim failed');
  }
  if (!flow.claimFiled) holder.current = undefined;
  return { closed: false, error };
}

/**
 * A certification screen's frame: the app bar with its title and (unless hidden) the white back
 * arrow closing with `backResult`, the loading placeholder in place of the body while loading.
 */
export function CertificationPage({
  title,
  loading,
  showBack = true,
  backResult,
  dark = false,
  testID,
  children,
}: {
  title: string;
  loading: boolean;
  showBack?: boolean;
  backResult?: unknown;
  dark?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, dark && styles.dark]} testID={testID}>
      <PageAppBar
        title={title}
        leading={showBack ? <BackArrowButton onPress={() => Navigator.pop(backResult)} /> : undefined}
      />
      {loading ? <CustomLoading2 top={40} gap={16} /> : children}
    </View>
  );
}

/** A red line under a form or a card: a failure the customer should read. */
export function ErrorLine({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <Text style={styles.error} accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  dark: { backgroundColor: KlColors.black },
  error: { ...roboto(600), fontSize: 14, color: KlColors.error, marginTop: 8 },
});
