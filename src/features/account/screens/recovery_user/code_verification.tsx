import { useId, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';

import type { ServiceChangeState } from '@/features/account/models/recover_user_data';
import type { RecoveryUserParam } from '@/features/account/models/recovery_user_param';
import {
  RECOVERY_GENERIC_FAILURE,
  RecoveryStep,
  type RecoveryStepCode,
} from '@/features/account/services/backend_recovery_user_service';
import { buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { controlDescription, focusOnceDrawn } from '@/ui/kit/widgets/field_a11y';
import { CodeCellsInput, type CodeCellsHandle } from '@/ui/kit/widgets_auth/code_cells_input';
import { OtpTimer, otpTimerText } from '@/ui/kit/widgets_auth/otp_timer';
import { useCountdown, type Countdown } from '@/ui/kit/widgets_auth/use_countdown';
import { openDestination, sendStep, type Destination } from './recovery_flow';
import { withWaiting } from '@/ui/kit/modals/mensajes';
import { useRecoveryFlow } from './recovery_flow_store';
import { ReenviarIcon } from './recovery_icons';
import { ArrowForwardIcon } from '@/ui/kit/widgets/icons';
import { RecoveryPage } from './recovery_page';
import { ContinuarButton, ErrorLine, Gap, RecoveryButton } from './recovery_widgets';
import { KlColors, withOpacity } from '@/ui/theme/colors';
import type { RecoveryFlowRef } from '@/features/account/route_args';

/** What a code page knows of the back office's limits, and the code typed so far. */
export interface CodeVerification {
  code: string;
  errorText: string;
  setErrorText(text: string): void;
  retriesAllowed: boolean;
  resendsAllowed: boolean;
  /** The code is complete and may still be tried. */
  canValidate: boolean;
  /** Takes the flags of a send or validation reply. */
  keepFlags(state: ServiceChangeState): void;
  /** Empties the cells. */
  clearCode(): void;
  /**
   * Validates the typed code with the back office under the waiting indicator; answers
   * whether it was accepted. An incomplete code, or one that may not be tried any more,
   * shakes the cells and sends nothing. A refusal shows `invalidText`; a failed call shows
   * the generic failure text (the code may be right: the back office did not answer).
   */
  validate(onStarted?: () => void): Promise<boolean>;
  cells: ReactNode;
  /** Takes the page's "Continuar" (as its `ref`), which a complete code hands the focus to. */
  continuarButton: (button: ViewInstance | null) => void;
}

export function useCodeVerification({
  param,
  length,
  route,
  method,
  invalidText,
  initialResends = true,
  focusWhenComplete = () => true,
}: {
  param: RecoveryUserParam | undefined;
  length: 4 | 6;
  route: string;
  method: string;
  invalidText: string;
  initialResends?: boolean;
  /** Whether a complete code takes the focus away from the cells (on to "Continuar"). */
  focusWhenComplete?: (retriesAllowed: boolean) => boolean;
}): CodeVerification {
  const cellsRef = useRef<CodeCellsHandle>(null);
  const [continuarButton, setContinuarButton] = useState<ViewInstance | null>(null);
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [retriesAllowed, setRetriesAllowed] = useState(true);
  const [resendsAllowed, setResendsAllowed] = useState(initialResends);
  const canValidate = code.length === length && retriesAllowed;

  const keepFlags = (state: ServiceChangeState) => {
    if (state.reintentos !== undefined) setRetriesAllowed(state.reintentos);
    if (state.reenvios !== undefined) setResendsAllowed(state.reenvios);
  };

  const validate = async (onStarted?: () => void): Promise<boolean> => {
    if (!param || !canValidate) {
      cellsRef.current?.shake();
      return false;
    }
    const result = await withWaiting(() => {
      const reply = sendStep(param, RecoveryStep.validateCode, code, { route, method }, true);
      onStarted?.();
      return reply;
    });
    if (result.kind === 'failed') {
      setErrorText(RECOVERY_GENERIC_FAILURE);
      return false;
    }
    keepFlags(result.state);
    if (result.kind === 'refused') {
      setErrorText(invalidText);
      return false;
    }
    return true;
  };

  const onChanged = (next: string) => {
    setCode(next);
    if (next.length === length && focusWhenComplete(retriesAllowed)) {
      cellsRef.current?.blur();
      focusOnceDrawn(() => continuarButton);
    }
  };

  const cells = (
    <View style={styles.cells}>
      <CodeCellsInput
        ref={cellsRef}
        length={length}
        value={code}
        onChanged={onChanged}
        error={errorText !== '' && code !== ''}
        fadeIn
        autoFocus
        cellWidth={40}
        cellHeight={50}
        cellRadius={10}
        accessibilityLabel="Código de verificación"
        testID="recovery-code"
      />
      <ErrorLine text={errorText} />
    </View>
  );

  return {
    code,
    errorText,
    setErrorText,
    retriesAllowed,
    resendsAllowed,
    canValidate,
    keepFlags,
    clearCode: () => setCode(''),
    validate,
    cells,
    continuarButton: setContinuarButton,
  };
}

const CODE_SECONDS = 60;

/** A code page with its 60-second countdown and the number of times it has run out. */
export interface CodePage {
  ref?: RecoveryFlowRef;
  param?: RecoveryUserParam;
  countdown: Countdown;
  /** The countdown has run out often enough for the customer to go on without the code. */
  sinCodigo: boolean;
  expiries: number;
  code: CodeVerification;
  /**
   * Sends the code again under the waiting indicator. Accepted: the countdown starts
   * again; refused or failed: the page's fall-back decides where the customer goes.
   */
  resend(
    step: RecoveryStepCode,
    method: string,
    fallBack: (param: RecoveryUserParam) => Promise<Destination>,
    onAccepted?: (state: ServiceChangeState) => void,
  ): Promise<void>;
}

export function useCodePage({
  route,
  method,
  invalidText,
  expiriesBeforeSinCodigo,
  initialResends,
  args,
}: {
  route: string;
  /** The flow reference the page's route was opened with. */
  args: RecoveryFlowRef | undefined;
  method: string;
  invalidText: string;
  expiriesBeforeSinCodigo: number;
  initialResends?: (param: RecoveryUserParam | undefined) => boolean;
}): CodePage {
  const { ref, param } = useRecoveryFlow(args);
  const [expiries, setExpiries] = useState(0);
  const countdown = useCountdown(CODE_SECONDS, () => setExpiries((count) => count + 1));
  const code = useCodeVerification({
    param,
    length: 6,
    route,
    method,
    invalidText,
    initialResends: initialResends ? initialResends(param) : true,
  });

  const resend: CodePage['resend'] = async (step, sendMethod, fallBack, onAccepted) => {
    if (!param) return;
    code.clearCode();
    code.setErrorText('');
    const next = await withWaiting(async () => {
      const result = await sendStep(param, step, '', { route, method: sendMethod }, true);
      if (result.kind !== 'failed') code.keepFlags(result.state);
      if (result.kind !== 'accepted') return fallBack(param);
      onAccepted?.(result.state);
      return undefined;
    });
    if (next) openDestination(next, ref);
    else countdown.restart();
  };

  return {
    ref,
    param,
    countdown,
    expiries,
    sinCodigo: expiries >= expiriesBeforeSinCodigo,
    code,
    resend,
  };
}

/**
 * The code pages' secondary button: "Reenviar código" with the countdown after it, or,
 * once the page lets the customer go on without a code, "Continuar sin código".
 */
export function ResendButton({
  sinCodigo,
  countdown,
  highlight,
  iconSize,
  onPressed,
}: {
  sinCodigo: boolean;
  countdown: Countdown;
  highlight: boolean;
  iconSize: number;
  onPressed: () => void;
}) {
  const disabled = countdown.running;
  const color = disabled ? withOpacity(KlColors.brandBlue, 0.7) : KlColors.brandBlue;
  const timerId = useId();
  return (
    <RecoveryButton
      label={sinCodigo ? 'Continuar sin código' : 'Reenviar código'}
      // Named "Reenviar código"; the countdown after the label describes it.
      description={
        sinCodigo
          ? undefined
          : { id: timerId, text: otpTimerText(countdown.durationSeconds, countdown.value) }
      }
      tipo={buttonTipo.secundario}
      disabled={disabled}
      onPressed={onPressed}
      icon={
        sinCodigo ? (
          <ArrowForwardIcon size={20} color={color} />
        ) : (
          <ReenviarIcon size={iconSize} color={color} />
        )
      }
      trailing={
        sinCodigo ? undefined : (
          <View style={styles.timer} {...controlDescription(timerId)}>
            <OtpTimer countdown={countdown} highlight={highlight} />
          </View>
        )
      }
    />
  );
}

/**
 * The layout of the SMS and decoder code pages: the page's text, the cells with their
 * error, "Continuar" and the resend button.
 */
export function CodePageLayout({
  page,
  intro,
  highlightTimer,
  resendIconSize,
  onContinuar,
  onSecondary,
  testID,
}: {
  page: CodePage;
  intro: ReactNode;
  /** Whether the countdown is drawn in full colour (otherwise faded). */
  highlightTimer: boolean;
  resendIconSize: number;
  onContinuar: () => void;
  onSecondary: () => void;
  testID: string;
}) {
  return (
    <RecoveryPage testID={testID}>
      <Text style={styles.intro}>{intro}</Text>
      {page.code.cells}
      <Gap height={40} />
      <ContinuarButton
        buttonRef={page.code.continuarButton}
        disabled={!page.code.canValidate}
        onPressed={onContinuar}
      />
      <Gap height={10} />
      <ResendButton
        sinCodigo={page.sinCodigo}
        countdown={page.countdown}
        highlight={highlightTimer}
        iconSize={resendIconSize}
        onPressed={onSecondary}
      />
      <Gap height={60} />
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  intro: { textAlign: 'center', marginHorizontal: 30, marginBottom: 50 },
  cells: { marginHorizontal: 20 },
  timer: { marginLeft: 8 },
});
