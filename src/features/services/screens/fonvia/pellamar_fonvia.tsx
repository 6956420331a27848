/**
 * "Fonvia": the phone lines. With a phone-line plan in force, the customer's lines (state and
 * a menu each), the steps to start with the app and its button; otherwise the sale layout
 * with the plans on sale. The packs are read once; the lines are asked once per opening.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DotsMenu } from '../add_on_parts/dots_menu';
import { ContractedHeader } from '../add_on_parts/header_card';
import { AddOnPage } from '../add_on_parts/page_frame';
import { PlanCarousel } from '../add_on_parts/plan_carousel';
import { addOnStyles } from '../add_on_parts/styles';
import { ServicesRoutes } from '@/features/services/routes';
import { loadFonviaLines } from './fonvia_flows';
import type { Pack } from '@/features/store/models/pack';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { useRead } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { openApp } from '@/data/services/app_launcher/app_launcher';
import { BackendFonviaService } from '@/features/services/services/backend_fonvia_service';
import { EventType } from '@/data/utils/enums';
import {
  FONVIA_KEY,
  FONVIA_LINES_HINT,
  FONVIA_PLAN_FEATURES,
  type LinesLoad,
  type ListedLine,
  fonviaLayout,
  fonviaLineRow,
  fonviaMenuChoice,
  fonviaPlanName,
  fonviaPlans,
} from '@/features/services/rules/fonvia_rules';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { PhoneInTalkIcon } from '@/ui/kit/widgets/icons';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { Navigator } from '@/ui/router/navigator';
import { PackDetailFooter, PromotionPageBanner, TermsAndConditions } from '@/features/store/public';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';

/**
 * Shows one of two layouts, picked by fonviaLayout from the phone-line packs read on the first
 * render; the same answer says whether loadFonviaLines is to run. Loaded lines pass through
 * fonviaLineRow for display, and a menu choice passes through fonviaMenuChoice, which supplies the
 * arguments of the next route. On the sale side a chosen plan goes to the confirmation route.
 * These navigations replace this screen, so seeing it again means a new mount that reads packs and
 * lines afresh.
 */
const logger = createLogger('services.fonvia');

/**
 * Also the page title of the PIN and removal screens, which import it from here.
 */
export const FONVIA_TITLE = 'Fonvia';
export const LINES_LOAD_ERROR = 'No pudimos cargar tus líneas';

/**
 * Each text doubles as its React key in the list below, so the entries must stay distinct. The
 * step numbers are part of the texts and need adjusting by hand when a step is added or moved.
 */
const STEPS = [
  '1. Descargá la app de Fonvia en el celu en el que quieras tener tu nueva línea.',
  '2. Ingresá a la app y acepta los permisos para que la app pueda funcionar en tu dispositivo y presiona en “Aceptar y continuar”.',
  '3. Finalmente, ingresá a la App con tu Número de teléfono y la contraseña (PIN) que generaste desde Korvalen.',
  '4. ¡Listo! Empezá a disfrutar Fonvia.',
] as const;

/**
 * Passes the identifiers for both platforms and leaves the choice to openApp. The button does not
 * wait for the promise, so the catch here keeps a failed launch from becoming an unhandled
 * rejection.
 */
function openFonviaApp() {
  openApp({
    androidPackage: Settings.fonviaAndroidPackage,
    iosScheme: Settings.fonviaIosScheme,
    appStoreUrl: Settings.fonviaAppStoreUrl,
  }).catch((error: Error) => logger.error('The Fonvia app could not be opened: ', error));
}

/** A line menu's choice: the PIN or removal screen in place of this one. */
function chooseLineMenu(listed: ListedLine, value: number) {
  // The rules can answer nothing for a menu value; in that case the screen stays as it is.
  const choice = fonviaMenuChoice(listed, value);
  if (!choice) return;
  // Of the two kinds of choice only the PIN one has a mode in its arguments. The test therefore
  // picks the route and at the same time narrows the union, so that each call gets arguments of
  // the right type.
  if ('mode' in choice.args) {
    void Navigator.pushReplacementNamed(ServicesRoutes.createOrChangePasswordFonvia, choice.args);
  } else {
    void Navigator.pushReplacementNamed(ServicesRoutes.removeFonvia, choice.args);
  }
}

/**
 * Takes the place of the rows alone: the card heading, the steps and the app button stay usable
 * when the lines could not be loaded.
 */
export function ShowErrorLines() {
  return <Text style={[addOnStyles.centreText, { color: KlColors.icon }]}>{LINES_LOAD_ERROR}</Text>;
}

/**
 * Rendered only when the load has not failed, so an empty array is a real answer with its own text
 * and not an error.
 */
function LineRows({ lines }: { lines: ListedLine[] }) {
  // Both branches end with the same hint, so it is built once and placed in each.
  const hint = <Text style={[addOnStyles.note, { marginTop: 4 }]}>{FONVIA_LINES_HINT}</Text>;
  if (lines.length === 0) {
    return (
      <View>
        <Text style={addOnStyles.centreText}>No tenés ningún dispositivo vinculado</Text>
        <View style={addOnStyles.divider} />
        {hint}
      </View>
    );
  }
  return (
    <View>
      {lines.map((listed, index) => {
        // The rules turn a line into its number, state text, colour and menu entries. The listed
        // line itself is kept as well, because chooseLineMenu needs it to build the route
        // arguments.
        const row = fonviaLineRow(listed);
        // The key joins service id and LineaId because lines of several services share this list:
        // LineaId 12 under 565 gives "565-12", and the index steps in when LineaId is missing. The
        // zIndex falls down the list, so three lines get 3, 2 and 1; otherwise later rows would be
        // painted over whatever an earlier row's menu draws beyond its own row.
        return (
          <View
            key={`${listed.servicioId}-${listed.line.LineaId ?? index}`}
            style={{ zIndex: lines.length - index }}
            testID={`fonvia-line-${row.number}`}
          >
            {index > 0 ? <View style={addOnStyles.divider} /> : null}
            <View style={addOnStyles.between}>
              <Text style={addOnStyles.bold}>{row.number}</Text>
              <View style={addOnStyles.row}>
                <Text style={[addOnStyles.text, { color: row.color, marginRight: 6 }]}>{row.state}</Text>
                <DotsMenu
                  label={`Opciones de la línea ${row.number}`}
                  entries={row.menu}
                  onChoose={(value) => chooseLineMenu(listed, value)}
                />
              </View>
            </View>
          </View>
        );
      })}
      <View style={addOnStyles.divider} />
      {hint}
    </View>
  );
}

/** "Elegí tu plan": the phone-line plans on sale, one page each. */
export function FonviaPromotionPageCard({ packs }: { packs: readonly Pack[] }) {
  // The lazy initializer picks the plans on the first render only, so a later change of the packs
  // prop does not alter the carousel while it is shown.
  const [plans] = useState(() => fonviaPlans(packs));
  return (
    <PlanCarousel
      plans={plans}
      testID="fonvia-plans"
      name={(plan) => fonviaPlanName(plan.DESCRIPCION_PRINCIPAL)}
      features={FONVIA_PLAN_FEATURES}
      checkColor={KlColors.accentBlue}
      onChoose={(plan) =>
        void Navigator.pushReplacementNamed(ServicesRoutes.confirmFonviaAddService, { pack: plan })
      }
    />
  );
}

/**
 * Reads its data from the two providers and takes no route arguments.
 */
export function PellamarFonvia() {
  const packs = useRead(PacksProvider);
  const user = useRead(UserProvider);
  // Held in state so that a packs reload in the provider cannot swap the layout under the user;
  // new packs count from the next opening.
  const [phonePacks] = useState(() => packs.phoneLinePacks);
  const layout = fonviaLayout(phonePacks);

  useEffect(() => {
    sendTrackEvent('screen_fonvia', FONVIA_KEY, '', EventType.SCREEN);
  }, []);

  // With loadLines false there is no request to make, so undefined is passed in place of a
  // function. The answer stays undefined until the load ends. A missing client id comes back as {
  // failed: true } and so shows the error text rather than an endless placeholder.
  const lines = useRemoteAnswer<LinesLoad>(
    layout.loadLines ? () => loadFonviaLines(new BackendFonviaService(), user.user?.clienteid) : undefined,
    [layout.loadLines, user],
  ).answer;

  // The first pack is the one handed to the terms in both layouts and to the footer in the
  // contracted one; with an empty list it is undefined.
  const shownPack = phonePacks[0];
  // In the contracted layout the lines card has three states: a placeholder while lines is
  // undefined, the error text when failed is set, and the rows otherwise. Its zIndex of 2 lifts it
  // above the steps card that follows, so a menu reaching below the last row is not covered.
  const body =
    layout.view === 'sale' ? (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="fonvia-sale">
        <PromotionPageBanner productKey={FONVIA_KEY} />
        <FonviaPromotionPageCard packs={phonePacks} />
        <PackDetailFooter productKey={FONVIA_KEY} helpUrl="" hideManage />
        <TermsAndConditions productKey={FONVIA_KEY} pack={shownPack} />
      </ScrollView>
    ) : (
      <ScrollView contentContainerStyle={addOnStyles.scroll} testID="fonvia-contracted">
        <ContractedHeader name={FONVIA_TITLE} icon={<PhoneInTalkIcon color={KlColors.brandBlue} />} />
        {/* showStateMessage(shown pack, "fonvia") */}
        {lines === undefined ? (
          <LoadingCardComponent tipo={tipoShimmer.DEVICES} />
        ) : (
          <View style={[addOnStyles.card, { zIndex: 2 }]} testID="fonvia-lines">
            <Text style={[addOnStyles.title, { textAlign: 'center' }]}>Número Fonvia</Text>
            <View style={addOnStyles.divider} />
            {lines.failed ? <ShowErrorLines /> : <LineRows lines={lines.lines} />}
          </View>
        )}
        <View style={addOnStyles.card}>
          <Text style={addOnStyles.title}>Para disfrutar de tu servicio de Fonvia seguí estos pasos:</Text>
          <View style={addOnStyles.divider} />
          {STEPS.map((step) => (
            <Text key={step} style={[addOnStyles.text, { marginTop: 8 }]}>
              {step}
            </Text>
          ))}
          <CustomTextButton
            tipo={buttonTipo.primario}
            size={ButtonSize.btnSizeFull}
            onPressed={openFonviaApp}
            child="Ir a la app de Fonvia"
            margin={{ marginTop: 15 }}
          />
        </View>
        <PackDetailFooter productKey={FONVIA_KEY} pack={shownPack} helpUrl="" hideManage={false} />
        <TermsAndConditions productKey={FONVIA_KEY} pack={shownPack} />
      </ScrollView>
    );

  return (
    <AddOnPage title={FONVIA_TITLE} testID="pellamar-fonvia">
      {body}
    </AddOnPage>
  );
}
