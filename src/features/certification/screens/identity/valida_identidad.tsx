/*
 * Asks whether the sale's DNI is right and acts on the answer: a yes carries the route arguments
 * on to the card capture, a no swaps the page for a one-field form whose number goes into a claim.
 * Both layouts belong to one component, and `changeMode` picks between them. The arguments are
 * held twice, as state for what is rendered and pushed, and as a ref for the claim's callbacks,
 * which may run after a later render. The claim flow also sits in a ref, so it outlives the
 * renders between two taps. The barcode screen files its own claim under the same `DNI_CLAIM`.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CertificationArguments } from '@/features/certification/models/certification';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Global } from '@/data/services/firebase/analytics';
import {
  dniChangeObservation,
  dniFieldError,
  maskDni,
  type ClaimFlow,
} from '@/features/certification/rules/identity_checks';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { actionKeySubmits } from '@/ui/kit/widgets/field_a11y';
import { Form, useFormController, useSendCheck } from '@/ui/kit/widgets/form';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { TextFormFieldKL } from '@/ui/kit/widgets/text_form_field_kl';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import type { TextInputFormatter } from '@/utils/input_formatters/text_input_formatter';

import { CertificationRoutes } from '@/features/certification/routes';
import { DniPicture, useScreenShare } from './identity_pictures';
import {
  certificationClaim,
  CertificationPage,
  ErrorLine,
  GENERIC_FAILURE,
  runScreenClaim,
} from './certification_page';

const logger = createLogger('certification');

/** The ID claim's subclassification. */
export const DNI_CLAIM = '17794';

/** Dots inserted as the number grows: #.###.### for 7 digits, ##.###.### for 8. */
const dniMask: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    // The whole text is masked again on each edit, so dots typed or left over from the previous
    // value need no special handling. The caret then goes to the end, because an inserted dot
    // shifts the old offset: "1234567" has 7 characters, "1.234.567" has 9.
    const text = maskDni(next.text);
    return { text, selection: { start: text.length, end: text.length } };
  },
};

/**
 * A factory rather than a shared constant: `CertificationArguments` is an object that later steps
 * may fill in, and uploads are looked up by its identity, so two checks must not share one
 * instance.
 */
export const EMPTY_ARGUMENTS = () =>
  new CertificationArguments({ clienteId: '', visitaId: '', dniVenta: '' });

/**
 * "Identidad de la persona": the customer confirms the sale's ID number (then photographs the
 * card) or enters another one, which files a claim and cancels the pending visit where the
 * rule says so. Closes with "2" after a claim, "1" or "2" from the barcode scan, nothing by
 * its back arrow.
 */
export const ValidaIdentidad = routeScreen(CertificationRoutes.validaIdentidad, ValidaIdentidadView);

function ValidaIdentidadView(routeArgs: RouteArgs<typeof CertificationRoutes.validaIdentidad>) {
  // This id goes only into the analytics events. The claim text takes `clienteId` from the route
  // arguments instead.
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  // Passing the factory itself makes it a lazy initializer, run on the first render only.
  const [args, setArgs] = useState<CertificationArguments>(EMPTY_ARGUMENTS);
  const [changeMode, setChangeMode] = useState(false);
  const [loading, setLoading] = useState(false);
  const pictureWidth = useScreenShare(0.95);
  const { error: fieldError, send, edited } = useSendCheck(dniFieldError);
  const [errorLine, setErrorLine] = useState('');
  const [field] = useState(() => new TextEditingController());
  const form = useFormController();
  // Read by the claim's callbacks, so they see the arguments set last and not those of the render
  // that created them.
  const argsRef = useRef(args);
  const claim = useRef<ClaimFlow | undefined>(undefined);

  // The route arguments are applied one frame after mounting. Until then the page renders from the
  // empty arguments, so the question shows no number.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const next = routeArgs ?? EMPTY_ARGUMENTS();
      // The ref and the state must change together; otherwise the claim could be filed for other
      // arguments than the page shows.
      argsRef.current = next;
      setArgs(next);
    });
    // Leaving before the frame fires must not set state on a closed screen.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same arguments object is handed on, not a copy. The push result is ignored because the
  // last step of the check pops this screen itself, with "1" or "2".
  const confirmSame = () => {
    void Navigator.pushNamed(CertificationRoutes.capturaDocumento, args);
    void Global.analytics.logEvent('valida_identidad_click_dni_correcto', { clienteId });
  };

  const askChange = () => {
    void Global.analytics.logEvent('valida_identidad_click_dni_cambiar', { clienteId });
    // One way only: nothing here sets the mode back, so the question returns only when the screen
    // is opened anew.
    setChangeMode(true);
  };

  // Reached both from the button and from the keyboard's action key, which is why the checks sit
  // here and not in the button.
  const confirmChange = async () => {
    // Stops a second submit, for instance Enter pressed while the claim is still being filed.
    if (loading) return;
    // Called on its own line so that it runs on every attempt. Inside the condition after
    // `form.validate()` it would be skipped whenever the form fails.
    const passes = send(field.text);
    if (!form.validate() || !passes) return;
    // The claim keeps the number as displayed; a retry after a refused cancellation files nothing again.
    const typed = field.text;
    // `??=` builds a flow only while the ref is empty. A flow still held is run again with the
    // number captured when it was built.
    claim.current ??= certificationClaim(
      () => argsRef.current,
      DNI_CLAIM,
      () => dniChangeObservation(argsRef.current.clienteId, typed),
    );
    setLoading(true);
    const { closed, error: failure } = await runScreenClaim(claim);
    // The screen is already closed here, so loading is left on and no further state is set.
    if (closed) return;
    // Not every unsuccessful run carries an error; a plain refusal has nothing to log, yet the
    // customer gets the same text below.
    if (failure) logger.error('Filing the ID number change failed: ', failure);
    setErrorLine(GENERIC_FAILURE);
    setLoading(false);
  };

  return (
    <CertificationPage title="Identidad de la persona" loading={loading} testID="valida-identidad">
      {changeMode ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Ingrese el número de DNI correcto:
          </Text>
          <Form controller={form}>
            <TextFormFieldKL
              controller={field}
              onChanged={edited}
              // Enter in the one field confirms, as its button does.
              onEditingComplete={() =>
                actionKeySubmits(
                  () => void confirmChange(),
                  true,
                  () => Keyboard.dismiss(),
                )
              }
              labelText="Número de DNI"
              keyboardType="number-pad"
              inputFormatters={[dniMask]}
              maxLength={10}
              strError={fieldError}
            />
          </Form>
          <ErrorLine text={errorLine} />
          <View style={styles.flex} />
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() => void confirmChange()}
            child="Confirmar el cambio"
          />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            {`El  DNI con el que ingreso la venta es el ${args.dniVenta}. El mismo  es correcto?`}
          </Text>
          <View style={styles.picture}>
            <DniPicture width={pictureWidth} />
          </View>
          <View style={styles.flex} />
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={confirmSame}
            child="Es el mismo!"
          />
          <CustomTextButton
            tipo={buttonTipo.secundario}
            size={ButtonSize.btnSizeFull}
            margin={styles.second}
            onPressed={askChange}
            child="Necesito cambiar el DNI"
          />
        </ScrollView>
      )}
    </CertificationPage>
  );
}

/**
 * `flexGrow` lets the content fill the page, so the `flex` spacer pushes the buttons to the
 * bottom; its minimum height keeps a gap once the content has to scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  heading: { ...roboto(700), fontSize: 16, color: KlColors.text, textAlign: 'center', marginBottom: 20 },
  flex: { flex: 1, minHeight: 24 },
  second: { marginTop: 12 },
  picture: { alignItems: 'center' },
});
