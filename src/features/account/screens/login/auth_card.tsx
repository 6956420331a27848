/*
 * Draws the sign-in card and carries out the sign-in. On mount it reads the stored name and e-mail
 * to choose between a greeting with a password and the full e-mail form. Each form has its own
 * validation, and both go through the connection check to `submit`, which the biometric path
 * reaches directly with stored credentials. Refusals return through `showFailure`, which sets the
 * field errors and the follow-up link together. The `mounted` ref tells code resuming after a wait
 * whether the card is still there, and `loadingNow` mirrors the loading state for handlers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputInstance,
  type ViewInstance,
} from 'react-native';

import { signInPromptRequest, useFaceFirst } from './biometric_requests';
import { BiometricMark } from './biometric_pictures';
import { greetingFromName } from '@/ui/kit/widgets_auth/greeting';
import { GENERIC_MESSAGE, OFFLINE_MESSAGE, loginRefusal, type LoginWayOn } from './login_errors';
import {
  contactUsAboutAddress,
  openCrearUsuario,
  openMaintenance,
  openProvisionalPasswordChange,
  openUserRecovery,
} from './login_navigation';
import { remoteConfigMaintenance } from './remote_config_maintenance';
import { storedCredentials } from './stored_credentials';
import { useRead } from '@/data/providers/holder_context';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { BackendAccountService } from '@/features/account/services/backend_account_service';
import { biometrics } from '@/data/services/biometrics/biometrics';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { ModoPantalla } from '@/features/account/models/modo_pantalla';
import { TermsPrivacyPolicy } from '@/ui/kit/legal/terms_privacy_policy';
import { CredentialField } from '@/features/account/screens/parts/credential_field';
import { ButtonSize, ButtonText, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { focusOnceDrawn } from '@/ui/kit/widgets/field_a11y';
import { VisibilityIcon, VisibilityOffIcon } from '@/ui/kit/widgets/icons';
import { UnseenScreenHeading } from '@/ui/kit/widgets/screen_heading';
import { TextEditingController } from '@/ui/kit/widgets/text_editing_controller';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChromeLogin } from '@/ui/theme/system_chrome';
import { useAppTheme } from '@/ui/theme/theme';
import { FadeInOnChange } from '@/ui/utils/motion';
import { validarFormatoCorreo } from '@/features/account/rules/email_validation';
import { createLogger } from '@/utils/logger';

const logger = createLogger('auth.login');

/** How long a tap on the eye shows the password. */
export const REVEAL_MS = 5000;

/** The sign-in's first-level heading (not drawn): the words of its action. */
export const SIGN_IN_HEADING = 'Ingresar';

/**
 * The resting value of `wayOn`: with this kind neither follow-up link is drawn under the password.
 */
const NO_WAY_ON: LoginWayOn = { kind: 'none' };

/**
 * Logs a failure without telling the user; text for the user goes through `showFailure` instead.
 */
function report(method: string, error: unknown): void {
  logger.error(`LoginScreen ${method}: `, error, { screen: 'LoginScreen', method });
}

/** Fades its content in over 500 ms whenever the card changes between its two modes. */
function ModeSwitch({ emailMode, children }: { emailMode: boolean; children: ReactNode }) {
  // The key is the mode alone, so typing, errors and loading redraw the content without starting
  // the fade again.
  return (
    <FadeInOnChange changeKey={emailMode} durationMs={500}>
      {children}
    </FadeInOnChange>
  );
}

/** A text link of the card. */
function CardLink({ text, onPress, align }: { text: string; onPress: () => void; align?: 'end' | 'center' }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={6}
      style={[styles.link, align === 'end' ? styles.linkEnd : styles.linkCentre]}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The sign-in card: the e-mail and password of the account (or, for a returning user, a
 * greeting and the password), the biometric sign-in once it is switched on, and the links to
 * registration, the forgotten password, the forgotten user and the legal pages. A successful
 * sign-in stores the session; the root view then shows the screen that fits it.
 */
export function AuthCard() {
  const theme = useAppTheme();
  const globalSettings = useRead(SetupGlobalAppProvider);
  const [loading, setLoading] = useState(false);
  // The initialiser function makes one controller per mounted card rather than one per render. The
  // controllers hold the fields' text, while `email` and `password` below hold the copies that
  // validation reads, so clearing a field for good means clearing both.
  const [emailField] = useState(() => new TextEditingController());
  const [passwordField] = useState(() => new TextEditingController());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const focusNodeMail = useRef<TextInputInstance>(null);
  const focusNodPass = useRef<TextInputInstance>(null);
  // Stays false until the stored choice has been read, so the biometric button does not flash up
  // for users who have not switched it on.
  const [biometricButton, setBiometricButton] = useState(false);
  const face = useFaceFirst();
  const [passwordError, setPasswordError] = useState('');
  const [emailError, setEmailError] = useState('');
  // The follow-up offered with a refusal. Each new attempt resets it, so a link from an earlier
  // refusal does not stay beside a new message.
  const [wayOn, setWayOn] = useState<LoginWayOn>(NO_WAY_ON);
  const [greeting, setGreeting] = useState('');
  const [storedEmail, setStoredEmail] = useState('');
  // Starts false, so the greeting layout is drawn, with an empty greeting, until the stored user
  // has been read.
  const [emailMode, setEmailMode] = useState(false);
  const revealLock = useRef(false);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // The latest loading flag, for handlers that run while a sign-in is under way.
  const loadingNow = useRef(false);

  // The ref is updated even after unmounting and without waiting for a render, while the state
  // changes only if the card is still there. Go through this function instead of `setLoading`, or
  // `unlessLoading` will judge by an old value.
  const changeLoading = (value: boolean) => {
    loadingNow.current = value;
    if (mounted.current) setLoading(value);
  };

  useEffect(() => {
    // Set again here because the cleanup sets it to false: if React runs the effect a second time
    // on the same component, as Strict Mode does in development, the card would otherwise count as
    // gone.
    mounted.current = true;
    getSystemChromeLogin(false);
    void userSharedPreferences();
    void remoteConfigMaintenance(globalSettings);
    return () => {
      mounted.current = false;
      // Without this the reveal timer would outlive the card by up to `REVEAL_MS`.
      clearTimeout(revealTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Chooses the card's mode from what is stored. The greeting needs both a name and an e-mail that
  // is not blank; a name with a stored e-mail of "  " still gives the e-mail form.
  async function userSharedPreferences(): Promise<void> {
    const name = LocalStorageService.getName();
    const correo = await LocalStorageService.checkIfClientIsLogin_UserEmail();
    if (!mounted.current) return;
    const stored = typeof correo === 'string' ? correo : '';
    // A greeting without the stored e-mail would leave "Ingresar" with nothing to sign in.
    if (name !== undefined && stored.trim() !== '') {
      setGreeting(greetingFromName(name));
      setEmailMode(false);
      setStoredEmail(stored);
    } else {
      setEmailMode(true);
      // The e-mail field exists only in e-mail mode, so its ref is still empty here. The zero
      // delay lets the new mode be drawn first, and `?.` covers a card that has gone by then.
      setTimeout(() => focusNodeMail.current?.focus(), 0);
    }
    // Independent of the mode chosen above: the button can appear in the e-mail form as well.
    if (LocalStorageService.getHuella()) setBiometricButton(true);
    if (typeof correo !== 'string') {
      emailField.clear();
      setEmail('');
    }
  }

  function blurAll(): void {
    focusNodeMail.current?.blur();
    focusNodPass.current?.blur();
  }

  /**
   * In the browser a refused sign-in hands the keyboard's focus to the field to correct, which
   * reads out its error; on a phone the keyboard stays closed.
   */
  function focusFieldToCorrect(field: 'mail' | 'password'): void {
    const input = field === 'mail' ? focusNodeMail : focusNodPass;
    // Passes a function rather than the current element, so the ref is looked up when the focus is
    // given and not now, while the error is still to be drawn.
    focusOnceDrawn(() => input.current as unknown as ViewInstance | null);
  }

  // The one place where a refused attempt is shown. The words go to the password field, since it
  // is present in both modes.
  function showFailure(message: string, next: LoginWayOn = NO_WAY_ON): void {
    if (!mounted.current) return;
    setPasswordError(message);
    // A single space is not empty, so the e-mail field is given an error too, but without words of
    // its own. An empty message clears both.
    setEmailError(message === '' ? '' : ' ');
    setWayOn(next);
    // the refusal's words are the password field's error line
    if (message !== '') focusFieldToCorrect('password');
  }

  /** The connection check before a sign-in; false (with its text shown) when offline. */
  async function online(): Promise<boolean> {
    changeLoading(true);
    const reachable = await CheckStatusConnectionService.checkInternetConnection();
    // Loading is switched off between the check and the sign-in; `submit` switches it on again for
    // its own wait.
    changeLoading(false);
    if (!reachable) showFailure(OFFLINE_MESSAGE);
    return reachable;
  }

  // Sign-in from the e-mail form: old errors are cleared, both values are trimmed and checked, and
  // the network is reached only if they pass. The order of the checks picks one message. With both
  // fields blank the e-mail field gets the words and the password a single space; a malformed
  // address with a blank password reports the address alone.
  async function validate(): Promise<void> {
    blurAll();
    setEmailError('');
    setPasswordError('');
    setWayOn(NO_WAY_ON);
    const e = email.trim();
    const p = password.trim();
    let mailError = '';
    let passError = '';
    if (e === '' && p === '') {
      mailError = 'Ingresá tu mail y contraseña';
      passError = ' ';
    } else if (e === '') {
      mailError = 'Ingresá tu mail';
    } else if (!validarFormatoCorreo(e)) {
      mailError = 'Ingresá un mail valido';
    } else if (p === '') {
      passError = 'Ingresá tu contraseña';
    }
    setEmailError(mailError);
    setPasswordError(passError);
    // The e-mail comes first, so when both fields are at fault the focus goes to the upper one.
    if (mailError !== '') focusFieldToCorrect('mail');
    else if (passError !== '') focusFieldToCorrect('password');
    if (mailError !== '' || passError !== '') return;
    if (!(await online())) return;
    await submit(e, p);
  }

  // Sign-in from the greeting: the e-mail comes from storage, so the password is the only thing to
  // check. Its format is not tested again.
  async function validateOnlyPassword(): Promise<void> {
    blurAll();
    setPasswordError('');
    setWayOn(NO_WAY_ON);
    const p = password.trim();
    if (p === '') {
      setPasswordError('Ingresá tu contraseña');
      focusFieldToCorrect('password');
      return;
    }
    if (!(await online())) return;
    if (storedEmail !== '') await submit(storedEmail.trim(), p);
  }

  /**
   * Signed in: the card keeps nothing that was typed. The screen may stay mounted a while
   * after the home has taken its place (sliding out, or held while a screen covers the home),
   * and its fields must not hold the password or the e-mail meanwhile.
   */
  function forgetTyped(): void {
    // The controllers clear what the fields show and the setters clear the copies used for
    // submitting; doing one without the other would leave the password in memory.
    emailField.clear();
    passwordField.clear();
    setEmail('');
    setPassword('');
  }

  // The shared end of the three routes: typed e-mail, greeted user and biometric. Success clears
  // the typed text and does not navigate, while a refusal is sorted by `loginRefusal` into a
  // message or a maintenance check. Login errors are caught here, so callers need not handle them.
  async function submit(e: string, p: string): Promise<void> {
    if (mounted.current) {
      setPasswordError('');
      setWayOn(NO_WAY_ON);
    }
    changeLoading(true);
    // Remembers the outcome until after `finally`, so the maintenance check starts once the
    // sign-in's loading state has ended.
    let maintenanceCheck = false;
    try {
      await BackendAccountService.login(e, p);
      forgetTyped();
    } catch (error) {
      const refusal = loginRefusal(error, 'card');
      if (refusal.wayOn.kind === 'maintenanceCheck') maintenanceCheck = true;
      else showFailure(refusal.message, refusal.wayOn);
    } finally {
      changeLoading(false);
    }
    if (maintenanceCheck) {
      // This refusal may mean maintenance, so the configuration is asked again: if it confirms,
      // the maintenance screen opens, otherwise the user gets the generic message.
      if (await remoteConfigMaintenance(globalSettings)) openMaintenance();
      else showFailure(GENERIC_MESSAGE);
    }
  }

  // Biometric sign-in: the prompt comes first, and the stored credentials are read only after it
  // has passed. There is no connection check on this route, so an offline attempt surfaces as an
  // error of the login itself.
  async function authenticateUser(): Promise<void> {
    let authenticated = false;
    try {
      authenticated = await biometrics.authenticate(signInPromptRequest(face));
    } catch (error) {
      report('authenticateUser', error);
    }
    // A cancelled, failed or broken prompt ends here without a message, and the card stays as it
    // was.
    if (!mounted.current || !authenticated) return;
    try {
      const { correo, password: pass } = await storedCredentials();
      await submit(correo, pass);
    } catch (error) {
      report('authenticateUser', error);
    }
  }

  // Shows the password for a limited time. A tap turns `hidden` from true to false, and 5000 ms
  // later the timer turns it back. Taps in between are ignored: they neither hide it early nor
  // extend the time, and letting them through would make the timer's flip reveal the password
  // instead of hiding it.
  function toggleVisibility(): void {
    if (revealLock.current) return;
    revealLock.current = true;
    setHidden((value) => !value);
    revealTimer.current = setTimeout(() => {
      if (!mounted.current) return;
      revealLock.current = false;
      setHidden((value) => !value);
    }, REVEAL_MS);
  }

  // Changes the card's state only; nothing is removed from storage here, so the greeting can
  // return the next time the card is mounted.
  function cambiarUsuario(): void {
    setEmailMode(true);
    setStoredEmail('');
    // The biometric sign-in uses the stored credentials: those of the account greeted before.
    setBiometricButton(false);
    setTimeout(() => focusNodeMail.current?.focus(), 0);
  }

  /** The links out do nothing while a sign-in runs. */
  const unlessLoading = (action: () => void) => () => {
    // Tests the ref at the moment of the press. The `loading` state captured at render could be
    // out of date.
    if (!loadingNow.current) action();
  };

  // Any error that is not empty turns the eye red, including the single space set when both fields
  // are blank.
  const eyeColor = passwordError === '' ? theme.colors.textSelection : KlColors.red;
  const biometricLabel = `Ingresar con${face ? ' Face ID' : ' Huella digital'}`;

  return (
    <View style={styles.card} testID="auth-card">
      <UnseenScreenHeading text={SIGN_IN_HEADING} />
      <ModeSwitch emailMode={emailMode}>
        {emailMode ? (
          <Text style={styles.intro}>
            Ingresá para ver tus facturas, solicitar servicios y gestionar tus configuraciones
          </Text>
        ) : null}
        {emailMode ? (
          <View>
            <CredentialField
              label="Correo electrónico"
              kind="email"
              controller={emailField}
              onChanged={setEmail}
              error={emailError}
              focusNode={focusNodeMail}
              onEditingComplete={() => focusNodPass.current?.focus()}
            />
            <CardLink text="Olvidé mi usuario" align="end" onPress={unlessLoading(openUserRecovery)} />
          </View>
        ) : (
          <View style={styles.greetingBlock}>
            <Text style={styles.greeting} accessibilityRole="header" aria-level={2}>
              {greeting}
            </Text>
            <CardLink text="Cambiar usuario" onPress={cambiarUsuario} />
          </View>
        )}
      </ModeSwitch>
      <View style={styles.gap16} />
      <CredentialField
        label="Contraseña"
        kind="password"
        controller={passwordField}
        onChanged={setPassword}
        error={passwordError}
        hidden={hidden}
        focusNode={focusNodPass}
        onEditingComplete={() => {
          // A keyboard's Enter on the web signs in, as the button does, and the focus stays in
          // the field; a phone's done key only closes the keyboard.
          if (Platform.OS !== 'web') blurAll();
          else if (!loading) void (emailMode ? validate() : validateOnlyPassword());
        }}
        suffixIcon={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            onPress={toggleVisibility}
            hitSlop={6}
            style={styles.eye}
          >
            {hidden ? <VisibilityIcon color={eyeColor} /> : <VisibilityOffIcon color={eyeColor} />}
          </Pressable>
        }
      />
      {wayOn.kind === 'provisionalPassword' ? (
        <CardLink
          text="Cambiar contraseña"
          onPress={unlessLoading(() => openProvisionalPasswordChange(wayOn.clienteid))}
        />
      ) : null}
      {wayOn.kind === 'contactUs' ? (
        <CardLink text="Comunicarme con Pellamar" onPress={contactUsAboutAddress} />
      ) : null}
      <CardLink
        text="Olvidé la contraseña"
        align="end"
        onPress={unlessLoading(() => openCrearUsuario(ModoPantalla.CambiarPass))}
      />
      {biometricButton ? (
        <CustomTextButton
          tipo={buttonTipo.link}
          size={ButtonSize.btnSizeFull}
          label={biometricLabel}
          onPressed={() => void authenticateUser()}
          testID="biometric-sign-in"
          child={
            <View style={styles.row}>
              <BiometricMark face={face} size={24} color={KlColors.brandBlue} />
              <View style={styles.gapW8} />
              <ButtonText>{biometricLabel}</ButtonText>
            </View>
          }
        />
      ) : null}
      <View style={styles.gap16} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        disabled={loading}
        label="Ingresar"
        onPressed={() => void (emailMode ? validate() : validateOnlyPassword())}
        child={
          loading ? (
            <ActivityIndicator accessibilityLabel="Cargando" size="small" color={KlColors.white} />
          ) : (
            'Ingresar'
          )
        }
      />
      {emailMode ? (
        <>
          <View style={styles.gap16} />
          <CustomTextButton
            tipo={buttonTipo.secundario}
            size={ButtonSize.btnSizeFull}
            disabled={loading}
            onPressed={unlessLoading(() => openCrearUsuario(ModoPantalla.crearUsuario))}
            child="Registrarme"
          />
        </>
      ) : null}
      <TermsPrivacyPolicy />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 24, paddingTop: 24 },
  intro: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center', marginBottom: 24 },
  greetingBlock: { alignItems: 'flex-start' },
  greeting: { ...roboto(600), fontSize: 20, color: KlColors.text },
  link: { paddingVertical: 10 },
  linkEnd: { alignSelf: 'flex-end' },
  linkCentre: { alignSelf: 'flex-start' },
  linkText: { ...roboto(500), fontSize: 14, color: KlColors.brandBlue, textDecorationLine: 'underline' },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap16: { height: 16 },
  gapW8: { width: 8 },
});
