/*
 * Takes the photo of the front of an ID card and passes it to the screen that reads it. The
 * introduction gives way to the camera view on a tap; the preview then hands over a camera handle,
 * which the capture button uses. A capture runs as one guarded sequence: take, wait, open the
 * result and remember the attempt number it returns. A cancelled choice just ends the sequence,
 * while a camera failure leads to the settings dialog on a phone or to a file chooser in the
 * browser, which re-enters the same sequence. Values needed after a wait are kept in refs, those
 * that change the picture in state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import type { CertificationArguments } from '@/features/certification/models/certification';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import {
  CameraFailure,
  CameraPreview,
  CaptureCancelled,
  hasCamera,
  openAppSettings,
  photoFileChoice,
  type CameraHandle,
  type CapturedPhoto,
} from '@/data/services/camera/camera';
import { Global } from '@/data/services/firebase/analytics';
import { EventType } from '@/data/utils/enums';
import { FRAME_HEIGHT, FRAME_WIDTH, frameBars } from '@/features/certification/rules/identity_checks';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ShowDialogButton, showConfirmDialogNative } from '@/ui/kit/widgets/confirm_dialog';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';

import { CertificationRoutes } from '@/features/certification/routes';
import { CertificationPage, ErrorLine, GENERIC_FAILURE } from '../identity/certification_page';
import { DocumentoPicture, useScreenShare } from '../identity/identity_pictures';
import { DetailScreen, type DetailScreenProps } from './detail_screen';
import { useScreenCaptureBlock } from '@/ui/utils/screen_capture_block';

const logger = createLogger('certification');
const PAGE = CertificationRoutes.capturaDocumento;
/**
 * Runs from the tap, while the delay below starts when the photo has been taken. If the take needs
 * 500 ms, the result opens after about 2500 ms, when the countdown shows 1.
 */
const COUNTDOWN_MS = 3000;
const RESULT_DELAY_MS = 2000;

/**
 * Logs under a fixed screen name; the given method tells the failures apart in both the message
 * and its context.
 */
function report(method: string, failure: unknown) {
  logger.error(`CapturaDocumento ${method}: `, failure, { screen: 'CapturaDocumento', method });
}

/** The frame for the card: a translucent inner area and white corner bars. */
export function PaintBorder_dni_ocr() {
  const { inner, bars } = frameBars(FRAME_WIDTH, FRAME_HEIGHT);
  // Turns two corner points into a position and a size: a bar from x1 = 10 to x2 = 40 gets left 10
  // and width 30.
  const box = (bar: typeof inner) => ({
    left: bar.x1,
    top: bar.y1,
    width: bar.x2 - bar.x1,
    height: bar.y2 - bar.y1,
  });
  // Lies over the preview, so it lets touches through and stays hidden from screen readers.
  return (
    <View style={styles.frame} pointerEvents="none" aria-hidden>
      <View style={[styles.inner, box(inner)]} />
      {bars.map((bar, index) => (
        <View key={index} style={[styles.bar, box(bar)]} testID="frame-bar" />
      ))}
    </View>
  );
}

/**
 * Starts afresh whenever it is mounted, which happens once per capture. The time left is worked
 * out from the clock and not by counting ticks, so late ticks do not stretch it.
 */
function Countdown() {
  const [left, setLeft] = useState(COUNTDOWN_MS);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      // After 1250 ms there are 1750 left, shown as 2. The lower bound of 0 keeps a late tick from
      // giving a negative rest, which would show 0 or less.
      const remaining = Math.max(0, COUNTDOWN_MS - (Date.now() - started));
      setLeft(remaining);
      if (remaining === 0) clearInterval(timer);
    }, 100);
    // Needed when a capture ends before the three seconds are over and the countdown is taken
    // away.
    return () => clearInterval(timer);
  }, []);
  // Whole seconds left plus one: 4 for an instant, then 3, 2 and 1, which stays.
  const shown = Math.floor(left / 1000) + 1;
  return (
    <View style={styles.countdown} accessibilityLiveRegion="polite">
      <Text style={styles.count}>{`${shown}\n\n`}</Text>
      <Text style={styles.still}>Mantener quieto</Text>
    </View>
  );
}

const CAMERA_PERMISSION_TITLE =
  'Hubo un error, por favor comprobá que esté activo el permiso para acceder a la cámara';
const NO_CAMERA = '❌ Camara no valida';

/** The camera failed on a phone: its settings page, where the camera permission is given. */
function showPermissionDialog() {
  showConfirmDialogNative(CAMERA_PERMISSION_TITLE, null, [
    <ShowDialogButton
      key="settings"
      text="Ir a configuración"
      onPressed={(dialog) => {
        // The dialog closes whether or not the settings page opened; a failure is logged first and
        // goes no further.
        openAppSettings()
          .catch((failure: unknown) => logger.error('Opening the device settings failed: ', failure))
          .finally(() => dialog.close());
      }}
    />,
  ]);
}

/**
 * The camera failed in the browser, which has no settings page of the app: the same dialog
 * offers the file chooser, and the capture screen stays for the chosen photo.
 */
function showFileChoiceDialog(choose: () => void) {
  showConfirmDialogNative(CAMERA_PERMISSION_TITLE, null, [
    <ShowDialogButton
      key="file"
      text="Elegí una foto del DNI"
      onPressed={(dialog) => {
        // The chooser is started in the same call as the tap, with no wait in between, since
        // browsers open one only in answer to a user's action.
        dialog.close();
        choose();
      }}
    />,
  ]);
}

/**
 * "Identidad de la persona" camera: the introduction, then the preview with the card's frame;
 * "Capturar Dni" takes the photo, counts down and opens its result two seconds after the photo
 * is stored. The attempt number comes back from the result.
 */
export const CapturaDocumento = routeScreen(CertificationRoutes.capturaDocumento, CapturaDocumentoView);

function CapturaDocumentoView(routeArgs: RouteArgs<typeof CertificationRoutes.capturaDocumento>) {
  // Stands before the choice between the two views, so it applies to the introduction as well as
  // to the camera.
  useScreenCaptureBlock();
  const clienteId = useRead(UserProvider).user?.clienteid ?? '';
  const [cameraMode, setCameraMode] = useState(false);
  const [counting, setCounting] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  // At the start any state but "background" counts as active, so the preview is not held back by a
  // state that is not settled yet. Later changes are stricter: just "active" keeps it on.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  const [noCamera, setNoCamera] = useState(false);
  const pictureWidth = useScreenShare(0.6);
  // Undefined as long as the preview has not handed over a camera, or after it was found that
  // there is none; a capture then counts as a camera failure.
  const camera = useRef<CameraHandle | undefined>(undefined);
  // Starts at 0 and is replaced by the number the result returns. It lives as long as this screen,
  // so leaving and coming back starts over.
  const attempt = useRef(0);
  // A ref, because it changes at once: a second tap handled before the next render would still see
  // the old value of a state.
  const busy = useRef(false);
  // Turns false on unmounting and tells a capture that is still waiting not to open a page or set
  // state.
  const shown = useRef(true);
  const args = useRef<CertificationArguments | undefined>(undefined);

  useEffect(() => {
    sendTrackEvent('screen_capturaDocumento', PAGE, '', EventType.SCREEN);
    // The arguments are stored one frame after mounting; until then a capture has nothing to hand
    // to the result and opens none.
    const frame = requestAnimationFrame(() => (args.current = routeArgs));
    const lifecycle = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    // Asked once, on mounting, so the answer may come while the introduction is still shown or
    // after the camera view has opened. Either way the error line keeps it for the camera view.
    hasCamera()
      .then((available) => {
        if (!available) {
          // Whatever the preview handed out before the answer (the chooser) takes no photo now.
          camera.current = undefined;
          setNoCamera(true);
          setErrorLine(NO_CAMERA);
        }
      })
      .catch((failure: unknown) => {
        report('initCameraService', failure);
        setErrorLine(GENERIC_FAILURE);
      });
    // Also stops a capture in progress: its wait runs to the end, but the check after it finds the
    // screen gone.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      lifecycle.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept identical over renders, so that renders caused by the countdown or an error line do not
  // give the preview new callbacks.
  const onHandle = useCallback((handle: CameraHandle | undefined) => (camera.current = handle), []);
  const onSetUpFailure = useCallback((failure: Error) => report('initCameraController', failure), []);

  /** Takes the photo with `take` (called within the tap: a file chooser needs it) and goes on. */
  const capture = async (take: () => Promise<CapturedPhoto>) => {
    // Checked here as well as in the button's handler, because the file chooser's dialog comes in
    // without passing that handler.
    if (busy.current) return;
    busy.current = true;
    setCounting(true);
    // Clears the message of an earlier failure. The missing camera is a lasting state, so its line
    // is set again.
    setErrorLine(noCamera ? NO_CAMERA : '');
    try {
      // A take that throws before returning a promise lands in the same catch as one that rejects,
      // because the call is made inside the try.
      const photo = await take();
      // Leaves the countdown on screen for two seconds more; during this time the client may go
      // back, hence the check that follows.
      await new Promise((resolve) => setTimeout(resolve, RESULT_DELAY_MS));
      if (!shown.current || !args.current) return;
      const props: DetailScreenProps = { photo, args: args.current, attempt: attempt.current };
      // Resolves when the result page is closed, so the capture stays busy for as long as that
      // page lies on top.
      const next = await Navigator.push<unknown, DetailScreenProps>({ component: DetailScreen, props });
      // Closing the result without a number, as a plain step back does, leaves the attempt as it
      // was.
      if (typeof next === 'number') attempt.current = next;
    } catch (failure) {
      // Listed first and left empty on purpose: a cancelled choice is neither reported nor shown
      // as an error, and the finally block makes the button ready again.
      if (failure instanceof CaptureCancelled) {
        // No photo chosen: "Capturar Dni" works again.
      } else if (failure instanceof CameraFailure) {
        report('CameraException', failure);
        // Read at the time of the failure. Its presence is what separates the browser from a phone
        // here.
        const choice = photoFileChoice;
        if (choice) {
          // Runs on a later tap, after this call has freed the busy mark in its finally block. If
          // the chooser fails as a camera too, the dialog comes back.
          showFileChoiceDialog(() => void capture(choice));
        } else {
          Navigator.pop();
          showPermissionDialog();
        }
      } else {
        // Other failures, such as one while opening the result, keep the screen open with the
        // generic text.
        report('onCapturePressed', failure);
        setErrorLine(GENERIC_FAILURE);
      }
    } finally {
      // Reached on every way out, including the early return. The mark is a ref and can be reset
      // even after unmounting, while the state is set only if the screen is still there.
      busy.current = false;
      if (shown.current) setCounting(false);
    }
  };

  /** "Capturar Dni": the camera's photo; a camera not set up has failed. */
  const onCapturePressed = () => {
    // Comes before the tracking event, so taps during a capture are not counted as clicks.
    if (busy.current) return;
    sendTrackEvent('click_capturaDocumento_captura_dni', PAGE, '', EventType.CLICK);
    // The check sits inside the take, so that a missing handle becomes a camera failure with its
    // report and dialog instead of an uncaught error in the tap.
    void capture(() => {
      if (!camera.current) throw new CameraFailure('The camera is not set up');
      return camera.current.takePhoto();
    });
  };

  // All hooks are called above this line, as React needs the same hooks in the same order at each
  // render of either view.
  if (!cameraMode) {
    return (
      <CertificationPage title="Identidad de la persona" loading={false} testID="captura-documento">
        <View style={styles.intro}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Entonces, comencemos capturando una imagen del frente del DNI
          </Text>
          <View style={styles.picture}>
            <DocumentoPicture width={pictureWidth} />
          </View>
          <View style={styles.flex} />
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={() => {
              // Not awaited: the camera view opens without waiting for the analytics call. The
              // client id is an empty text when no user is held.
              void Global.analytics.logEvent('valida_identidad_click_sacar_frente_dni', { clienteId });
              setCameraMode(true);
            }}
            child="Sacá la foto del frente del DNI"
          />
        </View>
      </CertificationPage>
    );
  }

  // Without a camera the preview is left out, but the frame and the button stay: the button is
  // then the way to the file chooser.
  return (
    <CertificationPage title="Identidad de la persona" loading={false} dark testID="captura-documento">
      <View style={styles.camera}>
        {noCamera ? null : (
          <CameraPreview active={active} onHandle={onHandle} onSetUpFailure={onSetUpFailure} />
        )}
        <View style={styles.card}>
          <DocumentoPicture width={72} />
          <Text style={styles.cardText}>
            {
              'Enfocá el frente del DNI dentro del recuadro.\nAsegurate que el texto se pueda leer claramente.'
            }
          </Text>
        </View>
        <View style={styles.errorArea}>
          <ErrorLine text={errorLine} />
        </View>
        <View style={styles.center}>
          <View style={styles.frameBox}>
            <PaintBorder_dni_ocr />
            {counting ? <Countdown /> : null}
          </View>
        </View>
        <View style={styles.bottom}>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={onCapturePressed}
            child="Capturar Dni"
          />
        </View>
      </View>
    </CertificationPage>
  );
}

/**
 * The frame's box takes its size from the same two constants as the bars drawn in it, because
 * their positions count from its top left corner. Changing one without the other would move the
 * bars off the corners.
 */
const styles = StyleSheet.create({
  intro: { flex: 1, padding: 20 },
  heading: { ...roboto(700), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  flex: { flex: 1 },
  picture: { alignItems: 'center', marginTop: 20 },
  camera: { flex: 1, backgroundColor: KlColors.black },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: KlColors.white,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
  cardText: { ...roboto(400), fontSize: 14, color: KlColors.black, flex: 1, minWidth: 0 },
  errorArea: { marginHorizontal: 16, backgroundColor: KlColors.white, borderRadius: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frameBox: { width: FRAME_WIDTH, height: FRAME_HEIGHT, maxWidth: '100%' },
  frame: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  inner: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.15)' },
  bar: { position: 'absolute', backgroundColor: KlColors.white },
  countdown: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...roboto(700), fontSize: 40, color: KlColors.white, textAlign: 'center' },
  still: { ...roboto(400), fontSize: 18, color: KlColors.white },
  bottom: { padding: 20 },
});
