/*
 * Scans the card's barcode, decides from the result whether a suggestion or a claim is due, and
 * files it once the photo upload has arrived. `scan` makes the decision and hands a filing
 * function to `afterUpload`, which waits for the photo and then runs it, or keeps it for the retry
 * button. The filing functions end either by closing the four routes of the check or by showing
 * the generic text and switching loading off. Arguments, mismatch count, claim and waiting filing
 * live in refs, because the asynchronous steps need their current values and not those of an old
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CertificationArguments } from '@/features/certification/models/certification';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { barcodeScanner, BarcodeScanError, DNI_SCANNER_OPTIONS } from '@/data/services/barcode/barcode';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { Global } from '@/data/services/firebase/analytics';
import { EventType } from '@/data/utils/enums';
import {
  barcodeValidates,
  dniLink,
  scanClaimObservation,
  scanStep,
  type ClaimFlow,
  type ScanFailure,
} from '@/features/certification/rules/identity_checks';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ShowDialogButton, showConfirmDialogNative } from '@/ui/kit/widgets/confirm_dialog';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { CertificationRoutes } from '@/features/certification/routes';
import {
  certificationClaim,
  CertificationPage,
  ErrorLine,
  GENERIC_FAILURE,
} from '../identity/certification_page';
import { CodBarraPicture, useScreenShare } from '../identity/identity_pictures';
import { DNI_CLAIM } from '../identity/valida_identidad';
import { retryUpload, uploadArrived } from './pending_upload';
import { createLogger } from '@/utils/logger';

const logger = createLogger('certification');

const PAGE = CertificationRoutes.scanDni;
/** The suggestion filed for a validated identity. */
export const DNI_SUGGESTION = '29051';

function report(method: string, failure: unknown) {
  logger.error(`ScanDni ${method}: `, failure, { screen: 'ScanDni', method });
}

/** Closes this screen, the photo result and the capture, then the identity screen with `result`. */
function closeCheck(result: '1' | '2') {
  // The number and order of the pops must match the route stack: three screens close without a
  // value, and only the fourth, the identity screen, returns the result. Another screen in the
  // flow would send the result to the wrong route.
  Navigator.pop();
  Navigator.pop();
  Navigator.pop();
  Navigator.pop(result);
}

/** Why a scan ended in a claim; undefined when no scan was made (a file chooser closed). */
function failureOf(error: unknown): ScanFailure | undefined {
  if (error instanceof BarcodeScanError) {
    const { failure } = error;
    if (failure.kind === 'dismissed') return undefined;
    // Failures of kind `other` and `platform` are passed on whole, so their details can reach the
    // claim text; for the remaining kinds the kind alone is enough.
    return failure.kind === 'other' || failure.kind === 'platform' ? failure : { kind: failure.kind };
  }
  // Whatever else was thrown is turned into a message, also when it is not an `Error`.
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

/**
 * The last step of the identity check: the card's PDF417 code is scanned and compared field by
 * field with the sale's number. A match files the suggestion; the third mismatch, or a scanner
 * failure, files the claim (and cancels the visit where the rule says so). Nothing is filed
 * before the ID photo has arrived; a refusal shows the generic text and keeps the button.
 */
export const ScanDni = routeScreen(CertificationRoutes.scanDni, ScanDniView);

function ScanDniView(routeArgs: RouteArgs<typeof CertificationRoutes.scanDni>) {
  // For analytics only; suggestion and claim use the `clienteId` of the route arguments.
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  // Starts as true, so the scan button cannot be used before the arguments arrive in the first
  // frame.
  const [loading, setLoading] = useState(true);
  const pictureWidth = useScreenShare(0.6);
  const [errorLine, setErrorLine] = useState('');
  const [uploadFailed, setUploadFailed] = useState(false);
  const [dniVenta, setDniVenta] = useState('');
  const args = useRef<CertificationArguments | undefined>(undefined);
  // Counts for as long as the screen is mounted. Closed choosers and scanner failures leave it
  // unchanged, and nothing resets it.
  const mismatches = useRef(0);
  // The failure is kept beside the flow it was built for, so a repeated run after a refused
  // cancellation has both at hand.
  const claim = useRef<{ flow: ClaimFlow; failure: ScanFailure } | undefined>(undefined);
  // Set only while an upload has failed. It lets "Reintentar" go on with the decision already
  // made, without another scan.
  const pendingFiling = useRef<(() => Promise<void>) | undefined>(undefined);

  useEffect(() => {
    sendTrackEvent('screen_scanDni', PAGE, '', EventType.SCREEN);
    const frame = requestAnimationFrame(() => {
      args.current = routeArgs;
      setDniVenta(routeArgs?.dniVenta ?? '');
      setLoading(false);
    });
    // Prevents the state updates above from running after the screen has closed.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs `filing` once the photo has arrived; a failed upload offers its retry first. */
  const afterUpload = async (filing: () => Promise<void>, retry = false) => {
    // Undefined before the first frame, or when the route was opened without arguments; nothing is
    // filed then.
    const check = args.current;
    if (!check) return;
    setLoading(true);
    setErrorLine('');
    try {
      // `uploadArrived` hands out the same promise each time, so after a failure it would only
      // reject again. The retry must go through `retryUpload`, which sends the photo anew.
      await (retry ? retryUpload(check) : uploadArrived(check));
    } catch {
      // The filing is stored before the retry button appears, since that button has nothing to run
      // without it.
      pendingFiling.current = filing;
      setUploadFailed(true);
      setErrorLine(GENERIC_FAILURE);
      setLoading(false);
      return;
    }
    // The upload is settled at this point, so the scan button comes back even if the filing is
    // refused. Loading stays on: `filing` must switch it off itself unless it closes the screen.
    setUploadFailed(false);
    pendingFiling.current = undefined;
    await filing();
  };

  const fileSuggestion = async () => {
    const check = args.current!;
    try {
      // The request is started first and awaited below, so the event is logged whatever the answer
      // turns out to be.
      const answer = new BackendClientSuggestionsAndReclaimsService().generateSuggestion(
        check.clienteId,
        DNI_SUGGESTION,
        dniLink(check.dniUrl),
      );
      void Global.analytics.logEvent('valida_identidad_click_enviar_dni', { clienteId });
      // Returns before loading is switched off, as the screen is gone. A code other than 0 falls
      // through to the error text and keeps the button.
      if ((await answer).code === 0) return closeCheck('1');
      setErrorLine(GENERIC_FAILURE);
    } catch (failure) {
      report('addSugerencia', failure);
      setErrorLine(GENERIC_FAILURE);
    }
    setLoading(false);
  };

  const fileClaim = async (failure: ScanFailure) => {
    const check = args.current!;
    // A claim already filed (its cancellation refused) is not filed again, whatever happens next.
    if (!claim.current?.flow.claimFiled) {
      // While no claim has been filed, each attempt replaces the flow, so the observation names
      // the latest failure. If a refused permission could not be filed and the next scan is left
      // by the back button, the claim reports the back button.
      claim.current = {
        failure,
        flow: certificationClaim(
          () => check,
          DNI_CLAIM,
          () => scanClaimObservation(check.clienteId, failure, check.dniUrl),
        ),
      };
    }
    try {
      // Any outcome but 'closed' keeps the screen open; the flow stays in the ref, and its
      // `claimFiled` decides what the next tap does.
      if ((await claim.current.flow.run()) === 'closed') return closeCheck('2');
      setErrorLine(GENERIC_FAILURE);
    } catch (error) {
      report('addRA', error);
      setErrorLine(GENERIC_FAILURE);
    }
    setLoading(false);
  };

  const scan = async () => {
    const check = args.current;
    if (!check) return;
    // With the claim already filed, only its remaining step is left, so the scanner is not opened
    // and the stored flow runs again.
    if (claim.current?.flow.claimFiled) return void afterUpload(() => fileClaim(claim.current!.failure));
    let text: string;
    try {
      text = await barcodeScanner.scan(DNI_SCANNER_OPTIONS);
    } catch (error) {
      const failure = failureOf(error);
      // Nothing chosen is no attempt and no choice to leave: the button stays for the next try.
      if (!failure) return;
      // Only unexpected errors are logged. A refused permission or a scanner that was left is an
      // ordinary outcome and is told in the claim.
      if (failure.kind === 'other') report('scanQR', error);
      return void afterUpload(() => fileClaim(failure));
    }
    const validates = barcodeValidates(text, check.dniVenta);
    // Only a code that was read and does not match counts. After two of them the value is 2 and
    // scanning goes on; the third makes it 3 and leads to the dialog.
    if (!validates) mismatches.current += 1;
    const step = scanStep(validates, mismatches.current);
    if (step === 'suggestion') void afterUpload(fileSuggestion);
    else if (step === 'tooMany') {
      // Nothing is filed when the dialog opens; the claim waits for "Aceptar".
      showConfirmDialogNative('Lo sentimos, ya has intentado varias veces...', null, [
        <ShowDialogButton
          key="ok"
          text="Aceptar"
          onPressed={(dialog) => {
            // The dialog closes before filing starts, leaving the page's loading state and any
            // error line in view.
            dialog.close();
            void afterUpload(() => fileClaim({ kind: 'mismatches' }));
          }}
        />,
      ]);
    }
    // Reached only when the scanner returned a text, since failures and closed choosers return
    // earlier. It does not wait for the filing started above.
    sendTrackEvent('click_scanDni_scanQR', PAGE, '', EventType.CLICK);
  };

  return (
    <CertificationPage
      title="Identidad de la persona"
      loading={loading}
      showBack={!loading}
      backResult={true}
      testID="scan-dni"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {`Ahora , sigamos escaneando  el\n código de barras del DNI ${dniVenta}\n\nSegún la versión de su DNI el código de barras lo puede localizar al frente o en el dorso`}
        </Text>
        <View style={styles.picture}>
          <CodBarraPicture width={pictureWidth} />
        </View>
        <ErrorLine text={errorLine} />
        <View style={styles.flex} />
        {uploadFailed ? (
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() => {
              // Read at the time of the press, so it is the filing that the last failed upload
              // left behind.
              const filing = pendingFiling.current;
              if (filing) void afterUpload(filing, true);
            }}
            child="Reintentar"
          />
        ) : (
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() => void scan()}
            child="Escaneá el código de barras del DNI"
          />
        )}
      </ScrollView>
    </CertificationPage>
  );
}

/**
 * The growing content and the `flex` spacer keep the button at the bottom on tall screens and at
 * least 24 below the text on short ones.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  heading: { ...roboto(700), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  flex: { flex: 1, minHeight: 24 },
  picture: { alignItems: 'center', marginTop: 20 },
});
