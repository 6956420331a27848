/**
 * A phone line's PIN creation or change and its removal: each first screen asks (the new
 * PIN twice, or the confirmation), then a result screen sends once when it opens and shows
 * progress, the error view or the success view. "Volver al inicio" returns to the first route.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AddOnPage } from '../add_on_parts/page_frame';
import { ResultError, ResultLoading, ResultSuccess } from '../add_on_parts/result_views';
import { useRouteOnce } from '../add_on_parts/route_once';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { runPinChange, runRemoval } from './fonvia_flows';
import { FONVIA_TITLE } from './pellamar_fonvia';
import { PinEntry } from './pin_entry';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { BackendFonviaService } from '@/features/services/services/backend_fonvia_service';
import { EventType } from '@/data/utils/enums';
import { FONVIA_REMOVAL_BENEFITS, removalSuccessText } from '@/features/services/rules/fonvia_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { AttentionIcon, CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';

/**
 * Splits each task over two routes: the asking view replaces itself with its result route and
 * hands over what the request needs as route arguments, so the two views share no state. The
 * result views start runPinChange or runRemoval through useRouteOnce and read the answer in three
 * ways, where undefined means it is still pending. Until it arrives the page is back-locked and
 * shows progress; after that the answer alone picks the success or the error view. The client id
 * does not travel with the route: the result view reads it from UserProvider.
 */
const backHome = () => Navigator.popUntilFirst();
/**
 * One text serves both result views, because the flows fold missing arguments, a refusing code and
 * a thrown call into a single failed outcome that carries no reason to show.
 */
const FAILED =
  'No hemos podido procesar tu solicitud. Volvé a intentarlo en unos minutos o comunicate con nosotros.';

export const CreateOrChangePasswordFonvia = routeScreen(
  ServicesRoutes.createOrChangePasswordFonvia,
  CreateOrChangePasswordFonviaView,
);

/**
 * The arguments may be undefined, hence the optional chaining. mode and line are forwarded
 * unchecked: runPinChange judges them, so opening this form without them still works and ends in
 * the error view with nothing sent.
 */
function CreateOrChangePasswordFonviaView(
  args: RouteArgs<typeof ServicesRoutes.createOrChangePasswordFonvia>,
) {
  return (
    <AddOnPage title={FONVIA_TITLE} testID="create-or-change-password-fonvia">
      <ScrollView contentContainerStyle={addOnStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[addOnStyles.heading, { marginBottom: 20 }]} accessibilityRole="header" aria-level={2}>
          Ingresá tu nueva contraseña
        </Text>
        <PinEntry
          pinLabel="Contraseña"
          repeatLabel="Repetir contraseña"
          confirmLabel="Activar"
          onConfirm={(pin) =>
            void Navigator.pushReplacementNamed(ServicesRoutes.createOrChangePasswordFonviaSuccess, {
              mode: args?.mode,
              line: args?.line,
              pin,
            })
          }
        />
      </ScrollView>
    </AddOnPage>
  );
}

export const CreateOrChangePasswordFonviaSuccess = routeScreen(
  ServicesRoutes.createOrChangePasswordFonviaSuccess,
  CreateOrChangePasswordFonviaSuccessView,
);

function CreateOrChangePasswordFonviaSuccessView(
  args: RouteArgs<typeof ServicesRoutes.createOrChangePasswordFonviaSuccess>,
) {
  const user = useRead(UserProvider);
  // Chooses the wording only; the request gets the mode itself. Any value other than
  // 'NEW_PASSWORD', a missing one included, reads as a change, so an undefined mode shows
  // "Cambiando contraseña..." before the error view.
  const creating = args?.mode === 'NEW_PASSWORD';
  // runPinChange turns a thrown call into false, so a network failure ends in the error view
  // instead of leaving the progress view up with the way back locked.
  const done = useRouteOnce(() =>
    runPinChange(new BackendFonviaService(), user.user?.clienteid, args?.mode, args?.line, args?.pin),
  );
  // The lock and the first branch compare with undefined rather than testing for a falsy value:
  // with !done, an answer of false would look pending and keep the page locked.
  return (
    <AddOnPage
      title={FONVIA_TITLE}
      backLocked={done === undefined}
      testID="create-or-change-password-fonvia-success"
    >
      {done === undefined ? (
        <ResultLoading text={creating ? 'Creando contraseña...' : 'Cambiando contraseña...'} />
      ) : done ? (
        <ResultSuccess
          text={creating ? 'Genial, has creado tu nueva contraseña' : 'Genial, has cambiado tu contraseña'}
          onBackHome={backHome}
        />
      ) : (
        <ResultError text={FAILED} onBackHome={backHome} />
      )}
    </AddOnPage>
  );
}

export const RemoveFonvia = routeScreen(ServicesRoutes.removeFonvia, RemoveFonviaView);

function RemoveFonviaView(args: RouteArgs<typeof ServicesRoutes.removeFonvia>) {
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag set.
  const sent = useRef(false);
  // Cancels the service, not the screen; leaving without a request is the "Atrás" button, which
  // pops. Nothing is sent from here either: the request starts when the result route opens.
  // servicioId is not checked at this point, and runRemoval answers { ok: false } without it.
  const cancel = () => {
    if (!args?.numero || sent.current) return;
    // Set before navigating, so that two quick taps open one result route and therefore start one
    // removal.
    sent.current = true;
    void Navigator.pushReplacementNamed(ServicesRoutes.removeFonviaSuccess, args);
  };
  return (
    <AddOnPage title={FONVIA_TITLE} testID="remove-fonvia">
      <ScrollView contentContainerStyle={addOnStyles.scroll}>
        <Text style={addOnStyles.heading} accessibilityRole="header" aria-level={2}>
          Cancelación de tu servicio
        </Text>
        <View style={[addOnStyles.card, { alignItems: 'center' }]}>
          <AttentionIcon />
          <Text style={[addOnStyles.title, { textAlign: 'center', marginVertical: 12 }]}>
            ¿Estás seguro que querés cancelar el servicio de Fonvia?
          </Text>
          <Text style={[addOnStyles.text, { alignSelf: 'flex-start' }]}>
            Te estarías perdiendo de los siguientes beneficios:
          </Text>
          {FONVIA_REMOVAL_BENEFITS.map((benefit) => (
            <View key={benefit} style={[addOnStyles.row, { alignSelf: 'stretch', marginTop: 8 }]}>
              <CheckCircleIcon color={KlColors.accentBlue} />
              <Text style={[addOnStyles.text, { marginLeft: 8, flex: 1 }]}>{benefit}</Text>
            </View>
          ))}
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={cancel}
            child="Cancelar mi servicio"
            margin={{ marginTop: 20, alignSelf: 'stretch' }}
          />
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeFull}
            onPressed={() => Navigator.pop()}
            child="Atrás"
            margin={{ alignSelf: 'stretch' }}
          />
        </View>
      </ScrollView>
    </AddOnPage>
  );
}

export const RemoveFonviaSuccess = routeScreen(ServicesRoutes.removeFonviaSuccess, RemoveFonviaSuccessView);

function RemoveFonviaSuccessView(args: RouteArgs<typeof ServicesRoutes.removeFonviaSuccess>) {
  const user = useRead(UserProvider);
  // Sent on mount, before the outcome is known, so this event counts openings of the screen. A
  // confirmed removal is reported separately by runRemoval, which calls the sendTrackEvent handed
  // to it only after the answer has Code 0.
  useEffect(() => {
    sendTrackEvent('screen_remove_fonvia_success', 'remove_fonvia_success', '', EventType.SCREEN);
  }, []);
  // Unlike the PIN step, the answer is an object, and { ok: false } is truthy. It therefore has to
  // be compared with undefined first and then asked for ok; a plain truth test would show a
  // refused removal as a success.
  const outcome = useRouteOnce(() =>
    runRemoval(
      new BackendFonviaService(),
      user.user?.clienteid,
      args?.numero,
      args?.servicioId,
      sendTrackEvent,
    ),
  );
  // Testing outcome.ok also narrows the union, which is what makes bajaId readable in the success
  // branch. It is optional there, so removalSuccessText must cope with undefined.
  return (
    <AddOnPage title={FONVIA_TITLE} backLocked={outcome === undefined} testID="remove-fonvia-success">
      {outcome === undefined ? (
        <ResultLoading text="Aguarde un momento..." />
      ) : outcome.ok ? (
        <ResultSuccess text={removalSuccessText(outcome.bajaId)} onBackHome={backHome} />
      ) : (
        <ResultError text={FAILED} onBackHome={backHome} />
      )}
    </AddOnPage>
  );
}
