/*
 * Holds the certification home's state and makes the server calls behind it. The opening starts
 * four loads side by side, and one of them is a chain: address, then visits, then statuses, then
 * the plan lines and the banner rules. Changes go through one patch function that keeps a ref and
 * the React state equal, so late answers and handlers read current values. The buttons send their
 * request or open a sub-screen and reload the statuses after success. A lifecycle listener checks
 * the token on return and sets reminders on leaving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackendMeshService } from '@/features/mesh/services/backend_mesh_service';
import { AppState, type AppStateStatus } from 'react-native';

import {
  CertificationArguments,
  type ClientAddress,
  type ClientCertificationService,
} from '@/features/certification/models/certification';
import type { ClientInformation } from '@/features/session/models/client_information';
import type { TechnicalVisits } from '@/features/visits/models/technical_visits';
import { ClientProvider } from '@/features/session/holders/client_provider';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { TechnicalVisitsToTheClientProvider } from '@/features/visits/holders/technical_visits_to_the_client_provider';
import { BackendClientCertificationService } from '@/features/certification/services/backend_client_certification_service';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { BackendClientService } from '@/features/session/services/backend_client_service';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import { BackendTechnicalVisitsToTheClientService } from '@/features/visits/services/backend_technical_visits_to_the_client_service';
import { PushNotificationService } from '@/data/services/firebase/push_notification_service';
import { LocalNotificationService } from '@/data/services/local_notifications/local_notification_service';
import { scheduleCertificationReminders } from '@/features/certification/rules/reminder_schedule';
import { Session } from '@/data/session/session';
import {
  ADDRESS_OK_SUGGESTION,
  CERTIFICATION_PAGE,
  CERTIFICATION_SCREEN,
  MISSING_DATA_BODY,
  MISSING_DATA_TITLE,
  NO_VISIT_CLAIM,
  OBSERVED_BODY,
  OBSERVED_TITLE,
  PLAN_OK_SUGGESTION,
  WRONG_PLAN_CLAIM,
  buildItem,
  claimCancelsVisit,
  filesNoVisitClaim,
  inactiveOutcome,
  setCartelVisitaInfo,
  tipoVisita,
  visitDateRule,
  wrongPlanObservation,
  type CertificationStatuses,
} from '@/features/certification/rules/certification_home';
import { EventType } from '@/data/utils/enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { PushNavigate } from '@/features/notifications/public';
import { Navigator } from '@/ui/router/navigator';
import { checkAccessToken, sessionResumeDeps, type ResumeCheckDeps } from '@/features/home/public';
import { initializeDateFormatting } from '@/utils/extensions/date_format';
import { createLogger } from '@/utils/logger';

import { CertificationRoutes } from '@/features/certification/routes';

const logger = createLogger('certification');

/** What the certification home shows. */
export interface CertificationHomeModel {
  /**
   * The address and customer stay undefined until their loads succeed, so readers need a fallback.
   */
  address?: ClientAddress;
  customer?: ClientInformation;
  lines: ClientCertificationService[];
  /**
   * The general flag puts the three rows and the banner on placeholders at once; the three flags
   * after it hold back just their own part.
   */
  loading: boolean;
  loadingAddress: boolean;
  loadingStatus: boolean;
  loadingVisits: boolean;
  statuses: CertificationStatuses;
  banner: tipoVisita;
  /**
   * Date of the first visit in the list, kept for the reminder rule that runs when the app is
   * left.
   */
  firstVisitDate?: Date;
  error: string;
}

/**
 * The flags start as loading so the first render shows placeholders, not zero statuses as if they
 * were answers. A retry goes back to these values too.
 */
const OPENING: CertificationHomeModel = {
  lines: [],
  loading: true,
  loadingAddress: true,
  loadingStatus: true,
  loadingVisits: true,
  statuses: { domicilio: 0, pack: 0, dni: 0 },
  banner: tipoVisita.normal,
  error: '',
};

/** The certification home's resume check: a renewal that gives nothing signs out, nothing more. */
export const certificationResumeDeps: ResumeCheckDeps = {
  ...sessionResumeDeps,
  // Must follow the spread, or the shared `logout` would replace this one.
  logout: () => Session.logout(),
};

function report(method: string, error: unknown): void {
  logger.error(`${CERTIFICATION_SCREEN} ${method}: `, error, { screen: CERTIFICATION_SCREEN, method });
}

function click(event: string): void {
  sendTrackEvent(event, CERTIFICATION_PAGE, '', EventType.CLICK);
}

const claims = () => new BackendClientSuggestionsAndReclaimsService();

/**
 * The certification home's state and actions: the opening loads, the status reloads after
 * each check, the banner rules, the buttons and the lifecycle (the token check on return,
 * the reminders on leaving). Answers that arrive after the screen closed change nothing.
 */
export function useCertificationHome() {
  const userHolder = useRead(UserProvider);
  const clients = useRead(ClientProvider);
  const visitsHolder = useRead(TechnicalVisitsToTheClientProvider);
  const [model, setModel] = useState<CertificationHomeModel>(OPENING);
  // Mirror of `model` that can be read outside a render. The opening effect runs once and keeps
  // the first render's closures, where `model` would stay at its opening value.
  const current = useRef<CertificationHomeModel>(OPENING);
  const shown = useRef(true);
  const visits = useRef<TechnicalVisits | undefined>(undefined);
  // Lives in a ref because it must survive from one departure to the next without causing a
  // render.
  const reminderCount = useRef(0);
  // The wrong-plan claim already filed whose visit cancellation failed: a retry only cancels.
  const claimFiledFor = useRef<string | undefined>(undefined);

  // Read from the holder at each call, so a request carries the customer signed in at that moment,
  // or '' when there is none.
  const clienteId = () => userHolder.user?.clienteid ?? '';

  // Merges onto the ref, not onto a rendered state, so two patches in a row both count: setting
  // `address` and then `loadingAddress` loses neither. Once the screen has closed it does nothing.
  const patch = useCallback((change: Partial<CertificationHomeModel>) => {
    if (!shown.current) return;
    current.current = { ...current.current, ...change };
    setModel(current.current);
  }, []);

  // Ends the general loading and shows the generic message. The other flags stay as they are
  // unless passed in `change`, which is why a failed address load leaves that row on its
  // placeholder.
  const fail = useCallback(
    (change: Partial<CertificationHomeModel> = {}) =>
      patch({ ...change, loading: false, error: GENERIC_MESSAGE }),
    [patch],
  );

  // Looks up the claims of this kind first and files a new one only if the rule allows it for
  // those rows, so repeated status loads do not file blindly. It leaves `loading` alone, as it
  // runs beside the other loads.
  const generaRASinVisita = async () => {
    try {
      const rows = await claims().checkSuggestionsAndClaimsStatus(clienteId(), NO_VISIT_CLAIM, 'RA');
      if (!filesNoVisitClaim(rows)) return;
      const answer = await claims().generateTechnicalReclaim(clienteId(), NO_VISIT_CLAIM, '');
      if (answer.code !== 0) patch({ error: GENERIC_MESSAGE });
    } catch (error) {
      patch({ error: GENERIC_MESSAGE });
      report('generaRASinVisita', error);
    }
  };

  // Feeds the visits, statuses, account state and present banner to the rule and carries out its
  // outcome. The statuses must already be patched in, because they are read from the ref.
  const applyCartel = async () => {
    try {
      const outcome = setCartelVisitaInfo(
        visits.current?.VisitasTecnicas,
        current.current.statuses,
        userHolder.user?.estado,
        current.current.banner,
      );
      // Awaited before the banner changes: if cancelling throws, the banner stays as it was, no
      // claim is filed and the error is only logged.
      if (outcome.cancelAll) await LocalNotificationService.NotificationcancelAll();
      patch({ banner: outcome.state });
      if (outcome.claim) void generaRASinVisita();
    } catch (error) {
      report('setCartelVisitaInfo', error);
    }
  };

  const getClientServices = async () => {
    try {
      const lines = await BackendClientCertificationService.getClientServices(clienteId());
      for (const line of lines) {
        // The build is tried here just to log lines that cannot be built. The lines are stored
        // unchanged and the screen builds them again for display.
        const failure = buildItem(line).failure;
        if (failure !== undefined) report('buildItem', new Error(failure));
      }
      patch({ lines, loading: false });
    } catch (error) {
      fail();
      report('getClientServices', error);
    }
  };

  const validClientDataInstall = async () => {
    try {
      const status = await BackendClientCertificationService.checkStatusCertification(clienteId());
      // Patches are already ignored after closing, but without this return the plan lines would
      // still be requested and the banner rule could still file a claim.
      if (!shown.current) return;
      patch({ statuses: { domicilio: status.Domicilio, pack: status.Pack, dni: status.DNI } });
      // The plan lines are requested only for a Pack of 0. For other values the list keeps what it
      // had.
      if (status.Pack === 0) void getClientServices();
      void applyCartel();
      patch({ loading: false, loadingStatus: false });
    } catch (error) {
      if (shown.current) fail({ loadingStatus: false });
      report('validClientDataInstall', error);
    }
  };

  // Second link of the opening chain, also used alone to reload the visits. It switches the
  // general loading back on, and the status load it starts switches it off.
  const getVisitasPorCliente = async () => {
    patch({ loadingVisits: true, loading: true });
    try {
      await BackendTechnicalVisitsToTheClientService.getTechnicalVisits(clienteId());
      // The answer is taken from the holder after the call, not from the call's return value.
      visits.current = visitsHolder.technicalVisits;
      const list = visits.current?.VisitasTecnicas;
      // A missing list is an error, while an empty one is a valid answer meaning no visit.
      // Throwing sends the first case to the failure path below.
      if (list === undefined) throw new Error('The visits answer holds no visit list');
      // Not awaited: it runs up to its own request and returns here. For an empty list the banner
      // is therefore set before the status answer reaches the banner rule.
      void validClientDataInstall();
      if (list.length === 0) {
        patch({ banner: tipoVisita.sinVisitaValidar });
      } else {
        // Only the first visit in the list counts for the date rule; later entries are not looked
        // at.
        const rule = visitDateRule(list[0].FechaVisita, new Date());
        patch({ firstVisitDate: rule.date });
        if (rule.today) await LocalNotificationService.NotificationcancelAll();
        if (rule.vencida) patch({ banner: tipoVisita.vencida });
      }
      // Skipped on failure, so the banner area keeps its placeholder instead of showing a banner
      // without visits.
      patch({ loadingVisits: false });
    } catch (error) {
      logger.error('Error en getVisitasTecnicas ', error);
      if (shown.current) fail();
      report('getVisitasPorCliente', error);
    }
  };

  // First link of the chain. The visits, and through them the statuses, are requested only after
  // the address arrived; if it fails, neither is asked for.
  const getClientAddress = async () => {
    try {
      const address = await BackendMeshService.getClientAddress(clienteId());
      patch({ address });
      void getVisitasPorCliente();
      patch({ loadingAddress: false });
    } catch (error) {
      fail();
      report('getClientAddress', error);
    }
  };

  const getDatosCliente = async () => {
    try {
      await BackendClientService.getClientInformation(clienteId());
      // This clears `loadingStatus` although the statuses may still be on their way. The identity
      // and plan rows also wait for `loading`, so they are not opened by this alone.
      patch({ customer: clients.clientInformation, loadingStatus: false });
    } catch (error) {
      fail();
      report('getDatosCliente', error);
    }
  };

  // A failure is logged without a message on the screen, because the checks do not depend on the
  // notifications.
  const getNotificaciones = async () => {
    try {
      await BackendNotificationService.getNotifications();
    } catch (error) {
      report('getNotificaciones', error);
    }
  };

  const getClientesByEmail = async () => {
    try {
      await BackendClientService.getClientsById(userHolder.user?.usuario);
    } catch (error) {
      logger.error('Un error llamando a clientes por email ', error);
    }
  };

  /** The opening loads; "Cargar nuevamente" runs them again. */
  const iniciaClienteCertificacion = () => {
    try {
      // The lines are passed on because OPENING would empty them. Since a patch merges, fields
      // that OPENING lacks, such as `firstVisitDate`, keep their value too, while the statuses go
      // back to 0 and the error text goes.
      patch({
        ...OPENING,
        address: current.current.address,
        customer: current.current.customer,
        lines: current.current.lines,
      });
      void getClientesByEmail();
      void getNotificaciones();
      void getDatosCliente();
      void getClientAddress();
    } catch (error) {
      report('iniciaClienteCertificacion', error);
    }
  };

  // Sends a confirmation as a suggestion of the given kind. Only code 0 reloads the statuses,
  // which is how the confirmed row changes; another code just shows the generic message.
  const addSugerencia = async (subclasificacion: string) => {
    try {
      const answer = await claims().generateSuggestion(clienteId(), subclasificacion, '');
      patch({ loading: false });
      if (answer.code !== 0) patch({ error: GENERIC_MESSAGE });
      else void validClientDataInstall();
    } catch (error) {
      fail();
      report('addSugerencia', error);
    }
  };

  // Forgets the filed claim only after the server answers code 0. A refusal or an exception leaves
  // the visit id in place, so the next tap goes straight to cancelling again.
  const cancelFirstVisit = async (visitaId: string) => {
    try {
      const answer = await BackendTechnicalVisitsToTheClientService.cancelTechnicalVisit(visitaId);
      if (answer.code !== 0) {
        fail();
        return;
      }
      claimFiledFor.current = undefined;
      void validClientDataInstall();
    } catch (error) {
      fail();
      report('addRA', error);
    }
  };

  // Files the wrong-plan claim, cancels the visit if the rule says so, then reloads the statuses.
  // The order matters: a visit is not cancelled unless its claim was accepted.
  const addRA = async (visitaId: string) => {
    if (claimFiledFor.current !== undefined) {
      // The claim is on file; only its cancellation failed.
      await cancelFirstVisit(claimFiledFor.current);
      return;
    }
    try {
      const answer = await claims().generateTechnicalReclaim(
        clienteId(),
        WRONG_PLAN_CLAIM,
        wrongPlanObservation(clienteId()),
      );
      if (answer.code !== 0) {
        fail();
        return;
      }
      // Without a cancellation the claim alone completes the action, and nothing is remembered for
      // a retry.
      if (!claimCancelsVisit(visitaId, current.current.statuses)) {
        void validClientDataInstall();
        return;
      }
      // Set before the cancellation is tried, so both a refusal and an exception leave it behind.
      // Setting it afterwards would make the next tap file a second claim.
      claimFiledFor.current = visitaId;
      await cancelFirstVisit(visitaId);
    } catch (error) {
      fail();
      report('addRA', error);
    }
  };

  // Gives the id as text, such as 880101 as "880101", and '' when there is no visit, so callers
  // need no undefined check.
  const firstVisitId = () => {
    const id = visits.current?.VisitasTecnicas?.[0]?.Id;
    return id === undefined ? '' : String(id);
  };

  /** The argument of a certification sub-screen, as things stand at the tap. */
  const makeObjectToPage = () =>
    new CertificationArguments({
      packStatus: current.current.statuses.pack,
      dniStatus: current.current.statuses.dni,
      clienteId: clienteId(),
      visitaId: firstVisitId(),
      dniVenta: current.current.customer?.DNI ?? '',
      clientAddress: current.current.address,
    });

  const actions = {
    retry: iniciaClienteCertificacion,
    reloadVisits: () => void getVisitasPorCliente(),
    validarIdentidad: async () => {
      const result = Navigator.pushNamed(CertificationRoutes.validaIdentidad, makeObjectToPage());
      click('click_certification_screen_valida_identidad');
      const value = await result;
      // A non-empty string is the sign that the sub-screen did something. Going back gives
      // undefined or '', and then the statuses need no reload.
      if (!shown.current || typeof value !== 'string' || value === '') return;
      patch({ loading: true });
      void validClientDataInstall();
    },
    domicilioCorrecto: () => {
      // Set before the request starts: the rows turn into placeholders, which takes the buttons
      // away while the answer is pending.
      patch({ loading: true });
      void addSugerencia(ADDRESS_OK_SUGGESTION);
      click('click_certification_screen_domicilio_correcto');
    },
    cambiarDomicilio: async () => {
      const value = await Navigator.pushNamed(CertificationRoutes.adressChange, makeObjectToPage());
      if (!shown.current || typeof value !== 'string' || value === '') return;
      patch({ loading: true, loadingStatus: true });
      void validClientDataInstall();
    },
    planCorrecto: () => {
      patch({ loading: true, loadingStatus: true });
      void addSugerencia(PLAN_OK_SUGGESTION);
      click('click_certification_screen_plan_correcto');
    },
    planIncorrecto: () => {
      patch({ loading: true });
      void addRA(firstVisitId());
      click('click_certification_screen_plan_incorrecto');
    },
    logout: () => Session.logout(),
  };

  useEffect(() => {
    // Set again here because the clean-up sets it to false; if React runs the effect a second
    // time, as Strict Mode does in development, patches would otherwise stay blocked.
    shown.current = true;
    PushNotificationService.getToken().catch((error: unknown) =>
      logger.error('Push token not registered: ', error),
    );
    void (async () => {
      const message = await PushNotificationService.getInitialMessage();
      if (message) void PushNavigate.administrarBackgroundMessage(message);
    })().catch((error: unknown) => logger.error('Launch message not read: ', error));
    const onLifecycle = (state: AppStateStatus) => {
      if (state === 'active') {
        void checkAccessToken(certificationResumeDeps);
        return;
      }
      const outcome = inactiveOutcome(
        current.current.statuses,
        current.current.firstVisitDate,
        reminderCount.current,
        new Date(),
      );
      // Stored before anything is scheduled, so the count moves on even if setting the reminders
      // fails.
      reminderCount.current = outcome.count;
      const schedule = () => {
        if (outcome.schedule === 'faltaValidar') {
          return scheduleCertificationReminders('faltaValidar', MISSING_DATA_TITLE, MISSING_DATA_BODY);
        }
        if (outcome.schedule === 'warning') {
          return scheduleCertificationReminders('warning', OBSERVED_TITLE, OBSERVED_BODY);
        }
        return undefined;
      };
      const run = async () => {
        // Cancelling comes first and is awaited; the other way round it could wipe out the
        // reminders just set.
        if (outcome.cancelAll) await LocalNotificationService.NotificationcancelAll();
        await schedule();
      };
      run().catch((error: unknown) => logger.error('Reminders not set: ', error));
    };
    // The browser reports a hidden page as "background": it counts as leaving, once per stay away.
    let away = false;
    // Going 'inactive', then 'background', then 'active' gives one leaving and one return, because
    // `away` swallows the second step. Without it the reminder count would move twice.
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        away = false;
        onLifecycle(state);
      } else if ((state === 'inactive' || state === 'background') && !away) {
        away = true;
        onLifecycle(state);
      }
    });
    initializeDateFormatting('es').catch((error: unknown) =>
      logger.error('Date formatting not ready: ', error),
    );
    // The loads start on the next frame, and the clean-up cancels that frame if the screen closes
    // before it comes.
    const frame = requestAnimationFrame(() => iniciaClienteCertificacion());
    sendTrackEvent('screen_client_certification_screen', CERTIFICATION_PAGE, '', EventType.SCREEN);
    // Requests under way are not aborted. Clearing `shown` makes their patches do nothing, and
    // removing the listener stops the token checks and reminders of this screen.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      lifecycle.remove();
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { model, actions };
}
