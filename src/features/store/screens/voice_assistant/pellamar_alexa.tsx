/**
 * "Pellamar Voz": the voice-assistant decoder. A customer who has it gets the welcome kit,
 * the user guide, the partner-app button and help; anyone else gets the offer, whose
 * "Lo quiero" leads to the confirmation with the customer-service call. The page decides
 * once the contracted services have arrived.
 */
import { holderPart, hubPart } from '@/utils/hub_parts';
import { useEffect, useRef, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { BenefitsCarrousel } from '../benefits/benefits_carrousel';
import { PurchasePage } from '../purchase/purchase_page';
import { ConfirmAddService } from '../purchase/confirm_add_service';
import { CrossFade } from '@/ui/kit/widgets/cross_fade';
import { PackDetailFooter, getOttButton } from '../page_widgets/pack_detail_footer';
import { StoreRoutes } from '@/features/store/routes';
import {
  ALEXA_KEY,
  ALEXA_CLAIM_SUBCLASSIFICATION,
  checkRa,
  getPriceAlexa,
  type AlexaView,
} from './alexa_rules';
import { TIPO } from '@/features/home/models/suggestions_and_claims';
import { Pack } from '@/features/store/models/pack';
import { useRead, useWatch } from '@/data/providers/holder_context';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { UserProvider } from '@/data/providers/user/user_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { LoadingCardComponent, tipoShimmer } from '@/ui/kit/widgets/loading_card_component';
import { Navigator } from '@/ui/router/navigator';
import { TermsAndConditions } from '../page_widgets/terms_and_conditions';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { createLogger } from '@/utils/logger';

const logger = createLogger('store.voice_assistant');

export const ALEXA_TITLE = 'Pellamar Voz';
export const ALEXA_INTRO =
  'Pellamar Voz es tu asistente virtual para maximizar tu servicio de TV con un deco 4K';

/** "assets/images/alexa/alexa_decodificador.png": the decoder with its voice ring. */
function DecoderPicture() {
  // Drawn on a 240 by 110 canvas that scales with its width. The ring touches the top of the
  // decoder: its centre is at 30, the radius is 18 and half the stroke is 2, which gives 50, the
  // `y` of the body. Moving one of them means moving the other. The picture is hidden from
  // accessibility since the sentence above it says the same.
  return (
    <Svg width="100%" height={110} viewBox="0 0 240 110" accessible={false}>
      <Rect x={40} y={50} width={160} height={34} rx={6} fill={KlColors.negro} />
      <Rect x={56} y={64} width={40} height={4} rx={2} fill={KlColors.accentBlue} />
      <Circle cx={170} cy={30} r={18} fill="none" stroke={KlColors.accentBlue} strokeWidth={4} />
      <Circle cx={170} cy={30} r={6} fill={KlColors.accentBlue} />
    </Svg>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

function IntroCard() {
  return (
    <Card>
      <Text style={styles.intro}>{ALEXA_INTRO}</Text>
      <DecoderPicture />
    </Card>
  );
}

/**
 * The path is appended to the site address as it is, so the slash between them must come from one
 * of the two settings. A failure to open is only logged, with `what` naming the document, and the
 * customer stays on the page.
 */
function openDocument(path: string, what: string): void {
  Linking.openURL(`${Settings.webSiteUrl}${path}`).catch((error: Error) =>
    logger.error(`${what} not opened: `, error),
  );
}

/**
 * Both cards show the same word on their button, so `label` adds the document's name to give each
 * button its own accessible name.
 */
function DocumentCard({ name, path, what }: { name: string; path: string; what: string }) {
  return (
    <Card>
      <Text style={styles.sentence}>
        {'Si necesitás tu '}
        <Text style={styles.bold}>{name}</Text>
        {' podés descargarlo en el siguiente botón'}
      </Text>
      <View style={styles.gap15} />
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        onPressed={() => openDocument(path, what)}
        child="Descargar"
        label={`Descargar ${name}`}
      />
    </Card>
  );
}

/**
 * `pricePack` carries nothing but the decoder's price, which is why it goes to the terms and not
 * to the footer.
 */
function DecoderOwnerView({ pricePack }: { pricePack: Pack }) {
  const web = useRead(WebProvider);
  return (
    <View style={styles.column} testID="alexa-decoder-owner">
      <IntroCard />
      <DocumentCard name="kit de bienvenida" path={Settings.voiceAssistantKitPath} what="Welcome kit" />
      <DocumentCard name="guía de usuario" path={Settings.voiceAssistantGuidePath} what="User guide" />
      {getOttButton(web.additionalProducts, ALEXA_KEY)}
      <PackDetailFooter productKey={ALEXA_KEY} helpUrl="" hideManage />
      <TermsAndConditions productKey={ALEXA_KEY} pack={pricePack} />
    </View>
  );
}

/**
 * Puts the confirmation in place of this page instead of on top of it. The props are fixed, so the
 * confirmation learns the product from `productKey` and `isAlexa` alone.
 */
function wantIt(): void {
  void Navigator.pushReplacement({
    component: ConfirmAddService,
    props: { isPPV: false, isAlexa: true, showTerms: false, productKey: ALEXA_KEY },
  });
}

function OfferView({ pricePack }: { pricePack: Pack }) {
  // The button takes two thirds of the window: a width of 390 gives 260. The hook renders the view
  // again when the window changes size, so the button follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View testID="alexa-offer">
      <View style={styles.column}>
        <IntroCard />
      </View>
      <BenefitsCarrousel productKey={ALEXA_KEY} />
      <View style={[styles.wantIt, { width: width / 1.5 }]}>
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={wantIt}
          child="Lo quiero"
        />
      </View>
      <TermsAndConditions productKey={ALEXA_KEY} pack={pricePack} />
    </View>
  );
}

function Placeholders() {
  return (
    <View testID="alexa-loading">
      <LoadingCardComponent tipo={tipoShimmer.BANNERS} />
      <LoadingCardComponent tipo={tipoShimmer.MENSAJES_IMPORTANTES} />
      <LoadingCardComponent tipo={tipoShimmer.EXPANSIONTILE} />
    </View>
  );
}

/**
 * Moves from the placeholders to one of the two final views. While the services load no request is
 * handed to `useRemoteAnswer`; once they are ready it runs `checkRa`, whose answer is the view to
 * show. `checkRa` turns its failures into the offer, so the page needs no error view.
 */
export function PellamarAlexa() {
  const user = useRead(UserProvider);
  // Watched rather than just read: `servicesReady` is worked out again only when this holder's
  // change renders the page.
  const services = useWatch(holderPart('contractedServicesHolder'));
  const web = useRead(WebProvider);
  // One check per page, also when an effect runs twice.
  const check = useRef<Promise<Exclude<AlexaView, 'loading'>> | undefined>(undefined);
  // Waits for the contracted services, so a decoder owner is never shown the offer.
  const servicesReady = !services.loading;

  // The empty dependency list ties the screen event to the mount, so later changes of view do not
  // send it again.
  useEffect(() => {
    sendTrackEvent(`screen_${StoreRoutes.pellamarAlexa}`, StoreRoutes.pellamarAlexa, '', EventType.SCREEN);
  }, []);

  // `servicesReady` is in the dependency list because its change from false to true is what starts
  // the check. A failed load also ends `loading`, so the check still runs, with
  // `services.services` undefined.
  const checked = useRemoteAnswer<AlexaView>(
    servicesReady
      ? () => {
          const claims = new BackendClientSuggestionsAndReclaimsService();
          // `??=` calls `checkRa` only when no check is held. Later runs get the first promise
          // back, even if the user or the services have changed since, so the claims are asked for
          // once per mounted page. Without the ref a repeated effect would repeat the requests.
          check.current ??= checkRa(user.user?.clienteid ?? '', services.services, {
            claims: (id) =>
              claims.checkSuggestionsAndClaimsStatus(id, ALEXA_CLAIM_SUBCLASSIFICATION, TIPO.claim),
            // The reload belongs to another feature and is reached through the hub. If nothing is
            // registered under that name, the resolved promise lets the check go on to the offer;
            // a reload that rejects ends in the catch of `checkRa`, which logs it.
            reloadVisits: (id) => hubPart('reloadTechnicalVisits')?.(id) ?? Promise.resolve(),
            log: (line) => logger.error(line),
          });
          return check.current;
        }
      : undefined,
    [servicesReady, services, user],
  );
  // Until there is an answer the view is 'loading', which covers both the wait for the services
  // and the wait for the claims.
  const view = checked.answer ?? 'loading';

  // Built on each render from the current web parameters. Without a usable price parameter
  // PRECIO_FINAL is "".
  const pricePack = new Pack().with({ PRECIO_FINAL: getPriceAlexa(web.webParameters) });
  let body: ReactNode;
  // The last branch stands for 'offer'. A new value of `AlexaView` would land there too without a
  // compile error, so it needs a branch of its own.
  if (view === 'loading') body = <Placeholders />;
  else if (view === 'decoder_owner') body = <DecoderOwnerView pricePack={pricePack} />;
  else body = <OfferView pricePack={pricePack} />;

  return (
    <PurchasePage title={ALEXA_TITLE} testID="pellamar-alexa">
      <CrossFade switchKey={view}>{body}</CrossFade>
    </PurchasePage>
  );
}

/**
 * `bold` sets only the font because it is used on text nested in `sentence`, which passes down its
 * size and colour.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  card: {
    backgroundColor: lightTheme.colors.card,
    borderRadius: 5,
    padding: 15,
    marginBottom: 15,
  },
  intro: { ...roboto(700), fontSize: 18, color: KlColors.text, textAlign: 'center', marginBottom: 10 },
  sentence: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  bold: { ...roboto(700) },
  gap15: { height: 15 },
  wantIt: { alignSelf: 'center', marginVertical: 15 },
});

/**
 * Adds the key to the shared `HubParts` type, so the name and the argument used with `hubPart`
 * above are checked by the compiler. This declares the type alone; the function still has to be
 * registered at run time.
 */
declare module '@/utils/hub_parts' {
  interface HubParts {
    /** Loads the customer's technical visits again (the visits'); a failure is the caller's. */
    reloadTechnicalVisits: (clienteId: string) => Promise<void>;
  }
}
