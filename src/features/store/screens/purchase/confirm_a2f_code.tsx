/**
 * `ConfirmA2fCode`: the purchase code e-mailed on entry, a 180-second countdown that turns
 * into "Reenviar código", six cells, and "Continuar", which replaces the screen with the
 * sale carrying the typed code. The code is checked by the sale, never here, and never
 * reaches a log, an event or a report.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { PurchasePage } from './purchase_page';
import { preloadSaleScreen } from './preload_sale_screen';
import { FONVIA_CODE_KEYS, SEND_FAILED_TEXT, instructionText } from './purchase_rules';
import { StoreRoutes } from '@/features/store/routes';
import { useRead } from '@/data/providers/holder_context';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { EventType } from '@/data/utils/enums';
import { purchaseCodeProductName } from '@/features/store/rules/packs_requests';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CircularProgress, ProgressCircular } from '@/ui/kit/widgets/circular_progress';
import { ClockIcon } from '@/ui/kit/widgets/icons';
import { CodeCellsInput, type CodeCellsHandle } from '@/ui/kit/widgets_auth/code_cells_input';
import { OtpTimer } from '@/ui/kit/widgets_auth/otp_timer';
import { useCountdown } from '@/ui/kit/widgets_auth/use_countdown';
import { focusOnceDrawn } from '@/ui/kit/widgets/field_a11y';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import type { ConfirmA2fCodeProps } from '@/features/store/route_args';

const logger = createLogger('store.purchase');

/**
 * Length of the countdown in seconds, counted from the opening of the screen: an e-mail confirmed
 * after 10 s leaves 2:50 on the timer.
 */
export const CODE_SECONDS = 180;
const CODE_LENGTH = 6;
const PAGE = StoreRoutes.confirmA2fCode;

/**
 * `routeScreen` is called above the view's definition, which works because function declarations
 * are hoisted.
 */
export const ConfirmA2fCode = routeScreen(StoreRoutes.confirmA2fCode, ConfirmA2fCodeView);

function ConfirmA2fCodeView(
  routeArguments: RouteArgs<typeof StoreRoutes.confirmA2fCode>,
  props: ConfirmA2fCodeProps,
) {
  // Props are spread last, so they win over the route arguments of the same name. The defaults
  // fill in what is still undefined.
  const {
    isPPV = false,
    pack,
    productKey,
    pin = '',
    title,
    sendCount: initialCount = 0,
  } = { ...(routeArguments ?? {}), ...props };
  const user = useRead(UserProvider);
  const globalApp = useRead(SetupGlobalAppProvider);
  // Starts as true because the first send leaves with the mount effect; the cells appear when that
  // send has been answered, well or badly.
  const [sending, setSending] = useState(true);
  const [resending, setResending] = useState(false);
  const [countdownRunning, setCountdownRunning] = useState(true);
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [instruction, setInstruction] = useState('');
  // The countdown starts here, while the sending view is still up. Its end just swaps the timer
  // for the resend link.
  const countdown = useCountdown(CODE_SECONDS, () => setCountdownRunning(false));
  // The entry send's callbacks belong to the first render and would see that render's countdown
  // for good. The ref, refreshed after each render, lets them read the current one.
  const latestCountdown = useRef(countdown);
  useEffect(() => {
    latestCountdown.current = countdown;
  });
  // Codes sent so far, carried over from earlier visits in the same purchase. It lives in a ref
  // because no text shows it and late callbacks must add to the current value.
  const sendCount = useRef(initialCount);
  // Shared by the entry send and the resend, so the two can't overlap. A ref changes at once,
  // whereas state would let a second tap in the same batch through.
  const resendBusy = useRef(false);
  const handedOver = useRef(false);
  const alive = useRef(true);
  const cells = useRef<CodeCellsHandle>(null);
  const continuarButton = useRef<ViewInstance>(null);

  const productName = purchaseCodeProductName(pack);
  // The message and its details name the screen and the step; the typed code must stay out of
  // both.
  const report = (method: string, error: unknown) =>
    logger.error(`${PAGE} ${method}: `, error, { screen: PAGE, method });

  /** A fresh 180 s only when the countdown has run out; otherwise it runs on. */
  const startCountdown = () => {
    // If the e-mail is confirmed after 200 s, the countdown is already over and starts again from
    // 180. After 10 s it is still running and is left alone.
    if (!latestCountdown.current.running) latestCountdown.current.restart();
    // Brings the timer back in place of the resend link after a restart; without a restart it
    // changes nothing.
    setCountdownRunning(true);
  };

  // The sale's screen is fetched while the code is typed, so "Continuar" never waits for it.
  useEffect(() => void preloadSaleScreen(), []);

  useEffect(() => {
    // Has to be set again here: in strict mode the cleanup runs between two mounts and leaves it
    // false, and the answer would then be dropped with the screen stuck on "Enviando código...".
    alive.current = true;
    sendTrackEvent('screen_confirmA2fCode', PAGE, '', EventType.SCREEN);
    // The first code is asked once per screen, also when it is mounted twice.
    if (sendCount.current === initialCount && !resendBusy.current) {
      // Set before the call, so a second run of this effect finds the send under way and skips its
      // own.
      resendBusy.current = true;
      BackendPacksService.envioCodeA2F(user.user?.clienteid, productName).then(
        (email) => {
          // Released before the `alive` check, so that the flag is freed whatever the screen's
          // state.
          resendBusy.current = false;
          if (!alive.current) return;
          setSending(false);
          setErrorText('');
          setInstruction(instructionText(globalApp.settings?.data?.attributes?.screen_text_2AF, email));
          startCountdown();
          // Counts confirmed sends alone; a failed one leaves the number as it was. It also makes
          // the count differ from `initialCount`, which keeps the entry send from being repeated.
          sendCount.current += 1;
        },
        (error: unknown) => {
          resendBusy.current = false;
          if (!alive.current) return;
          setSending(false);
          // The cells are shown all the same, with the error under them. The countdown isn't
          // touched, so the resend link comes when the 180 s since opening are over.
          setErrorText(SEND_FAILED_TEXT);
          report('enviarCodigo', error);
        },
      );
    }
    return () => {
      alive.current = false;
    };
    // Run once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reenviarCodigo = () => {
    if (resendBusy.current) return;
    resendBusy.current = true;
    // What was typed belongs to the earlier e-mail. Clearing it also disables "Continuar" until
    // six new characters are in, even if this send then fails.
    setCode('');
    setResending(true);
    BackendPacksService.envioCodeA2F(user.user?.clienteid, productName).then(
      () => {
        resendBusy.current = false;
        if (!alive.current) return;
        setResending(false);
        setErrorText('');
        // The link that leads here shows once the time is up, so this gives a full 180 s again.
        startCountdown();
        sendCount.current += 1;
      },
      (error: unknown) => {
        resendBusy.current = false;
        if (!alive.current) return;
        // The countdown stays ended, which leaves the link in place for another try.
        setResending(false);
        setErrorText(SEND_FAILED_TEXT);
        report('reenviarCodigo', error);
      },
    );
  };

  const continuar = () => {
    // The button is disabled for a short code, but the keyboard's submit key calls this too, so
    // the check is needed here.
    if (code.length !== CODE_LENGTH) {
      cells.current?.shake();
      return;
    }
    // The first tap only: the screen is being replaced.
    if (handedOver.current) return;
    // Set after the length check, so a short attempt doesn't use up the one handover.
    handedOver.current = true;
    Keyboard.dismiss();
    // Puts the locked page up until the next screen takes over, so nothing can be typed or pressed
    // in between.
    setSending(true);
    // The phone-line products finish on their own result screen, which gets the PIN. An undefined
    // key goes to the ordinary sale below.
    if (productKey !== undefined && FONVIA_CODE_KEYS.includes(productKey)) {
      void Navigator.pushReplacementLater('fonviaContractSuccess', {
        pack,
        pin,
        code,
        sendCount: sendCount.current,
      });
      return;
    }
    // The count travels with the code: if the sale asks for a new code, it comes back as
    // `initialCount`. With 2 handed on, the next entry send makes it 3.
    void Navigator.pushReplacementNamed(StoreRoutes.confirmAddServiceSuccess, {
      isPPV,
      pack,
      productKey,
      title,
      a2fCode: code,
      sendCount: sendCount.current,
    });
  };

  const pageTitle = title ?? 'Método de pago';
  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (sending) {
    return (
      <PurchasePage title={pageTitle} locked testID="confirm-a2f-code-sending">
        <View style={styles.sending}>
          <CircularProgress size={56} strokeWidth={5} color={KlColors.brandBlue} />
          <Text style={styles.sendingText}>Enviando código...</Text>
        </View>
      </PurchasePage>
    );
  }

  return (
    <PurchasePage title={pageTitle} testID="confirm-a2f-code">
      <Text style={styles.instruction}>{instruction}</Text>
      <View style={styles.gap} />
      <CodeCellsInput
        ref={cells}
        length={CODE_LENGTH}
        value={code}
        onChanged={setCode}
        onCompleted={() => {
          // A complete code hands the focus on to "Continuar" (the keyboard closes).
          cells.current?.blur();
          // The button is passed as a function, so its ref can be read after the redraw that
          // enables it.
          focusOnceDrawn(() => continuarButton.current);
        }}
        error={errorText !== ''}
        autoFocus
        onSubmitEditing={continuar}
        accessibilityLabel="Código de validación"
        testID="confirm-a2f-code-cells"
      />
      {errorText !== '' ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
      <View style={styles.timerRow}>
        {countdownRunning ? (
          <View style={styles.timer}>
            <ClockIcon size={24} color={withOpacity(KlColors.black, 0.6)} />
            <OtpTimer countdown={countdown} highlight />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reenviar código"
            accessibilityState={{ disabled: resending }}
            disabled={resending}
            onPress={reenviarCodigo}
          >
            {resending ? <ProgressCircular /> : <Text style={styles.resend}>Reenviar código</Text>}
          </Pressable>
        )}
      </View>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        disabled={code.length !== CODE_LENGTH}
        onPressed={continuar}
        child="Continuar"
        buttonRef={continuarButton}
      />
      <CustomTextButton
        tipo={buttonTipo.secundario}
        size={ButtonSize.btnSizeFull}
        margin={styles.home}
        onPressed={() => Navigator.popUntilFirst()}
        child="Volver al inicio"
      />
    </PurchasePage>
  );
}

/**
 * `timerRow` has a fixed height, so the button below doesn't move when the timer, the link and the
 * spinner change places.
 */
const styles = StyleSheet.create({
  sending: { alignItems: 'center', paddingTop: 80, gap: 20 },
  sendingText: { ...roboto(500), fontSize: 18, color: KlColors.text },
  instruction: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  gap: { height: 24 },
  error: { ...roboto(400), fontSize: 14, color: KlColors.red, textAlign: 'center', marginTop: 12 },
  timerRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resend: { ...roboto(600), fontSize: 16, color: KlColors.brandBlue, textDecorationLine: 'underline' },
  home: { marginTop: 12 },
});
