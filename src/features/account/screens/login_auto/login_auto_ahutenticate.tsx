/*
 * Prompts for the biometric on mount when the stored preference is on, then either lowers the
 * request or signs in with the stored credentials. Control runs from start through
 * authenticateUser and isisAuthenticated to submit, and the buttons enter that path again or leave
 * it by signing out. State drives the drawing, while refs hold the same facts for code that
 * outlives a render, such as the app-state listener. A device with nothing enrolled takes a detour
 * through its security settings, and the return to the app prompts again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Session } from '@/data/session/session';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import {
  BiometricErrorCode,
  BiometricException,
  BiometricType,
  biometrics,
} from '@/data/services/biometrics/biometrics';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { signInPromptRequest } from '@/features/account/screens/login/biometric_requests';
import { LoginHuellaPicture } from '@/features/account/screens/login/biometric_pictures';
import {
  OFFLINE_MESSAGE,
  loginRefusal,
  type LoginWayOn,
} from '@/features/account/screens/login/login_errors';
import { contactUsAboutAddress } from '@/features/account/screens/login/login_navigation';
import { storedCredentials } from '@/features/account/screens/login/stored_credentials';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChromeLogin } from '@/ui/theme/system_chrome';
import { lightTheme } from '@/ui/theme/theme';
import { checkTokenJWT } from '@/data/session/interceptor';
import { HttpError } from '@/utils/http/http_error';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.login_auto');

/** Where the re-sign-in stands with the device's enrolment. */
export enum tipoSetting {
  /** No prompt has run yet. */
  NONE = 'NONE',
  /** Nothing is enrolled: the main button opens the device's security settings. */
  OPEN_SETTING = 'OPEN_SETTING',
  /** A prompt has been started. */
  FINALIZE_SETTING = 'FINALIZE_SETTING',
}

/** Text form of a step, as the rest of the system writes it ("tipoSetting.NONE"). */
export function tipoSettingText(step: tipoSetting): string {
  return `tipoSetting.${step}`;
}

/**
 * One shared object, so setting it again while it is already the state is no change for React.
 */
const NO_WAY_ON: LoginWayOn = { kind: 'none' };

/**
 * Unlocks the app with the device's biometric instead of the password. With the stored
 * token still valid the unlock alone lets the user in; with it expired the stored
 * credentials sign in again. Either way it ends by lowering the biometric request, and
 * the root view shows the screen that fits the session.
 */
export function LoginAutoAhutenticate() {
  const user = useRead(UserProvider);
  const { height } = useWindowDimensions();
  const [face, setFace] = useState(false);
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [wayOn, setWayOn] = useState<LoginWayOn>(NO_WAY_ON);
  const [settingStep, setSettingStep] = useState(tipoSetting.NONE);
  const [settingsNeeded, setSettingsNeeded] = useState(false);
  // Prompts and requests can end after the screen is gone; steps that follow them check this
  // before touching state.
  const mounted = useRef(true);
  // start keeps the closure of the first render, where face is still false; the ref gives the
  // prompt the kind just read.
  const faceNow = useRef(false);
  // The app-state listener is registered once and would see settingStep as NONE for good; it reads
  // this ref instead.
  const stepNow = useRef(tipoSetting.NONE);
  // Set at once, so a second press is refused even before the render that shows the spinner.
  const loadingNow = useRef(false);

  const changeStep = (step: tipoSetting) => {
    stepNow.current = step;
    setSettingStep(step);
  };
  // The ref is updated even after an unmount; the state only while the screen is mounted.
  const changeLoading = (value: boolean) => {
    loadingNow.current = value;
    if (mounted.current) setLoading(value);
  };
  // Hands the request's own origin back, so lowering it does not change whether it came from the
  // start-up or from an expired token.
  const lowerFlag = () => Session.notShowLoginWithHuella(user.huellaAtStart);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs the effect, its
    // cleanup and the effect again in development.
    mounted.current = true;
    getSystemChromeLogin(false);
    void start();
    const subscription = AppState.addEventListener('change', (state) => {
      // The system's prompt can itself make the app inactive and then active. The step is
      // FINALIZE_SETTING by then, so only a return while it is OPEN_SETTING prompts again.
      if (state === 'active' && stepNow.current === tipoSetting.OPEN_SETTING) void userSharedPreferences();
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The prompt's wording follows the first enrolled kind, so the kinds are read first. */
  async function start(): Promise<void> {
    await getListOfBiometricTypes();
    await userSharedPreferences();
  }

  async function getListOfBiometricTypes(): Promise<void> {
    try {
      const kinds = await biometrics.getAvailableBiometrics();
      // An empty list gives undefined here, which counts as not face and so takes the fingerprint
      // wording.
      faceNow.current = kinds[0] === BiometricType.face;
      if (mounted.current) setFace(faceNow.current);
    } catch (error) {
      // A failed read is only logged: start goes on to the prompt with the wording it already has.
      logger.error('Biometric kinds not read: ', error);
    }
  }

  async function userSharedPreferences(): Promise<void> {
    // With the preference off, neither the mount nor the return from the settings prompts;
    // "Continuar" skips this check and calls authenticateUser itself.
    if (LocalStorageService.getHuella()) await authenticateUser();
  }

  async function authenticateUser(): Promise<void> {
    setSettingsNeeded(false);
    // Must change before the prompt opens: left at OPEN_SETTING, the app turning active after the
    // prompt would start another one.
    changeStep(tipoSetting.FINALIZE_SETTING);
    // Stays false when the prompt throws, so a failure and a refusal leave by the same return
    // below.
    let authenticated = false;
    try {
      authenticated = await biometrics.authenticate(signInPromptRequest(faceNow.current));
    } catch (error) {
      const code = error instanceof BiometricException ? error.code : '';
      // Only a missing enrolment changes the screen. The flag and the step are set together
      // because the main button needs both to open the settings.
      if (code === BiometricErrorCode.notEnrolled && mounted.current) {
        setSettingsNeeded(true);
        changeStep(tipoSetting.OPEN_SETTING);
      } else if (code === BiometricErrorCode.notAvailable) {
        logger.info('NotAvailable');
      }
    }
    // A success that arrives after the unmount is dropped, so a screen that is gone starts no
    // sign-in.
    if (!mounted.current || !authenticated) return;
    // Catches what submit does not turn into text, such as the error storedCredentials throws when
    // no password is stored.
    isisAuthenticated().catch((error: unknown) => {
      logger.error('Biometric unlock not completed: ', error, {
        screen: 'LoginScreen',
        method: 'authenticateUser',
      });
    });
  }

  async function isisAuthenticated(): Promise<void> {
    // False means the stored token still holds, so the unlock is enough and no connection is
    // needed.
    if (!checkTokenJWT()) {
      lowerFlag();
      return;
    }
    if (!(await CheckStatusConnectionService.checkInternetConnection())) {
      if (mounted.current) setErrorText(OFFLINE_MESSAGE);
      return;
    }
    const { correo, password: pass } = await storedCredentials();
    await submit(correo, pass);
  }

  // Raises the loading mark, signs in and lowers the request only once the login has succeeded. A
  // refusal becomes a text, and a way on where there is one, and the request stays up unless the
  // refusal also signs out.
  async function submit(correo: string, pass: string): Promise<void> {
    if (mounted.current) {
      setErrorText('');
      setWayOn(NO_WAY_ON);
    }
    changeLoading(true);
    try {
      await BackendAccountService.login(correo, pass);
      lowerFlag();
    } catch (error) {
      // No response means the request got no answer; refusals the server did send are shown but
      // not logged here.
      if (error instanceof HttpError && error.response === undefined) {
        logger.error('Sign-in without an answer: ', error);
      }
      const refusal = loginRefusal(error, 'reSignIn');
      if (mounted.current) {
        setErrorText(refusal.message);
        setWayOn(refusal.wayOn);
      }
      // The sign-out is awaited first, so the root view finds no session once the request is
      // lowered; in the reverse order it would still find the refused customer's.
      if (refusal.signOut) {
        await Session.logout();
        lowerFlag();
      }
    } finally {
      changeLoading(false);
    }
  }

  // Ignored while a sign-in runs; otherwise it opens the security settings or prompts again,
  // whatever the stored preference says.
  function onMainButton(): void {
    if (loadingNow.current) return;
    if (settingsNeeded && settingStep === tipoSetting.OPEN_SETTING) {
      biometrics
        .openSecuritySettings()
        .catch((error: unknown) => logger.error('Security settings not opened: ', error));
    } else {
      void authenticateUser();
    }
  }

  async function goToLogin(): Promise<void> {
    if (loadingNow.current) return;
    await Session.logout();
    // Passes true rather than the request's origin, so after leaving by this button huellaAtStart
    // is true even for an expired-token request.
    Session.notShowLoginWithHuella(true);
  }

  const kindText = face ? 'Face Id' : 'huella';
  // The same condition as in onMainButton, so the button's label and its action agree.
  const openSettings = settingsNeeded && settingStep === tipoSetting.OPEN_SETTING;

  // The layers overlap, and top padding pushes the spinner and the error below the centred prompt.
  // At a height of 800 the picture starts at 160, and a padding of 240 moves the centre from 400
  // to 520. The text layers let touches through to the buttons, except on the contact link.
  return (
    <View style={styles.page} testID="login-auto-screen">
      <View style={[styles.picture, { top: height * 0.2 }]}>
        <LoginHuellaPicture size={150} />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="box-none">
        {settingsNeeded ? (
          <Text style={styles.prompt}>
            {'Activá un método de desbloqueo en tu teléfono y usalo para proteger tu cuenta\n\n'}
            <Text style={styles.recommendation}>
              {`Te recomendamos activar ${face ? 'Face Id' : 'la Huella'} porque es un método mas seguro.`}
            </Text>
          </Text>
        ) : (
          <Text style={styles.prompt}>{`Usá tu ${kindText} para continuar.`}</Text>
        )}
      </View>
      {loading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred, { paddingTop: height * 0.3 }]}
          pointerEvents="none"
        >
          <ActivityIndicator
            accessibilityLabel="Cargando"
            size="large"
            color={lightTheme.colors.secondaryHeader}
          />
        </View>
      ) : null}
      {errorText !== '' ? (
        <View
          style={[StyleSheet.absoluteFill, styles.centred, styles.errorLayer, { paddingTop: height * 0.3 }]}
          pointerEvents="box-none"
        >
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {errorText}
          </Text>
          {wayOn.kind === 'contactUs' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Comunicarme con Pellamar"
              onPress={contactUsAboutAddress}
            >
              <Text style={styles.contact}>Comunicarme con Pellamar</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.buttons}>
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={onMainButton}
            child={openSettings ? 'Activar método de desbloqueo' : 'Continuar'}
          />
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeFull}
            onPressed={() => void goToLogin()}
            child="ir al login"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Later styles win in an array, so errorLayer's side padding of 70 replaces the 24 of centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  picture: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  prompt: { ...roboto(500), fontSize: 20, color: KlColors.text, textAlign: 'center' },
  recommendation: { ...roboto(400), fontSize: 16 },
  errorLayer: { paddingHorizontal: 70 },
  error: { ...roboto(600), fontSize: 14, color: KlColors.error, textAlign: 'center' },
  contact: {
    ...roboto(500),
    fontSize: 14,
    color: KlColors.brandBlue,
    textDecorationLine: 'underline',
    marginTop: 12,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  buttons: { width: '80%', gap: 8 },
});
