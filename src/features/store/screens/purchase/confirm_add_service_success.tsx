/**
 * `ConfirmAddServiceSuccess`: makes the sale as soon as it opens (once per opening), then
 * shows "Contratado" or the error view. Partner subscriptions open their activation address.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInstance } from 'react-native';

import { PurchasePage } from './purchase_page';
import { contractedCard, saleErrorView, successSentence } from './purchase_rules';
import { noAnswer, runSale, saleOncePerEntry, type SaleCalls, type SaleOutcome } from './sale';
import { openPartnerLink } from '../page_widgets/pack_detail_footer';
import { StoreRoutes } from '@/features/store/routes';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { BackendSoccerService } from '@/features/store/services/backend_soccer_service';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { announce } from '@/ui/kit/widgets/announce';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { focusOnceDrawn, programmaticFocus } from '@/ui/kit/widgets/field_a11y';
import { CircularProgress } from '@/ui/kit/widgets/circular_progress';
import { CrossFade } from '@/ui/kit/widgets/cross_fade';
import { AttentionIcon, CheckCircleIcon } from '@/ui/kit/widgets/icons';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ProductIcon, productIcon } from '@/ui/kit/widgets/product_icons';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { createLogger } from '@/utils/logger';
import type { ConfirmAddServiceSuccessProps } from '@/features/store/route_args';

const logger = createLogger('store.purchase');

/**
 * The refusal of a sale (a wrong or expired code among them): announced as it shows, with the
 * keyboard focus on its title, where the customer reads what to do next, not on the page's.
 */
function SaleRefusal({ title, line }: { title: string; line: string }) {
  // Points at the title's text, so the focus can be moved there once it has been drawn.
  const heading = useRef<TextInstance>(null);
  useEffect(() => {
    // The focus alone would have just the title read out, so the announcement carries the advice
    // line as well. "assertive" lets it interrupt what is being read.
    announce(`${title} ${line}`, 'assertive');
    focusOnceDrawn(() => heading.current);
    // Once, as the refusal shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.card}>
      <View style={styles.centre}>
        <AttentionIcon size={48} />
      </View>
      <Text
        ref={heading}
        style={styles.errorTitle}
        accessibilityRole="header"
        aria-level={2}
        {...programmaticFocus}
      >
        {title}
      </Text>
      <Text style={styles.body}>{line}</Text>
    </View>
  );
}

/** The app's calls of a sale. */
export function saleCalls(): SaleCalls {
  // Made anew for each set of calls and held by the `generateSuggestion` closure below.
  const claims = new BackendClientSuggestionsAndReclaimsService();
  // The sale gets its outside effects through this object, so its steps can be run with other
  // calls in their place. The arrows call each method on its own class, which keeps `this` right
  // and looks the method up at the time of the call.
  return {
    addPack: (clienteId, boxId, pack, codigo) => BackendPacksService.addPack(clienteId, boxId, pack, codigo),
    getPacks: (clienteId) => BackendPacksService.getPacks(clienteId),
    getMatches: (clienteId) => BackendSoccerService.getMatches(clienteId),
    generateSuggestion: (clienteId, sub, text) => claims.generateSuggestion(clienteId, sub, text),
    openActivation: (url) => openPartnerLink(url, 'Activation address'),
    track: sendTrackEvent,
    // Each line the sale logs goes out at error level.
    log: (line) => logger.error(line),
  };
}

/** The check icon over a sentence: the success card of the result screens. */
export function ConfirmAddPack({ message }: { message: string }) {
  return (
    <View style={styles.card} testID="confirm-add-pack">
      <View style={styles.centre}>
        <CheckCircleIcon size={56} color={KlColors.brandBlue} />
      </View>
      <Text style={styles.sentence}>{message}</Text>
    </View>
  );
}

/** The TV packs' icons fill their box; the others keep the box's inset. */
const FILLED_ICON = 36;

/** The "Contratado" card of the product bought, and the way to "Mis servicios". */
export function SuccessDetailPack({ productKey }: { productKey: string | undefined }) {
  // The key may be undefined, and both lookups here accept that. When there is no icon for it, the
  // row shows just the name and "Contratado".
  const { name, fills } = contractedCard(productKey);
  return (
    <>
      <View style={[styles.card, styles.row]}>
        {productIcon(productKey) ? (
          <CustomLeading
            child={<ProductIcon productKey={productKey} size={fills ? FILLED_ICON : undefined} />}
            inset={fills ? styles.filled : undefined}
          />
        ) : null}
        <View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.contracted}>Contratado</Text>
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.body}>Para seguir configurando tu nuevo producto, dirigite a Mis servicios.</Text>
        <View style={styles.gap} />
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => void Navigator.pushLaterAndRemoveUntilFirst('myServices')}
          child="Ir a mis Servicios"
        />
      </View>
    </>
  );
}

/**
 * The outcome exists in the "done" state alone, so the compiler makes the code deal with loading
 * before it reads a result.
 */
type View_ = { kind: 'loading' } | { kind: 'done'; outcome: SaleOutcome };

export const ConfirmAddServiceSuccess = routeScreen(
  StoreRoutes.confirmAddServiceSuccess,
  ConfirmAddServiceSuccessView,
);

function ConfirmAddServiceSuccessView(
  routeArguments: RouteArgs<typeof StoreRoutes.confirmAddServiceSuccess>,
  props: ConfirmAddServiceSuccessProps,
) {
  // As on the other purchase screens, props win over route arguments. `a2fCode` is "" when the
  // product needed no code, and `sendCount` is merely kept to be handed back to the code screen.
  const {
    isPPV = false,
    pack,
    productKey,
    title,
    a2fCode = '',
    sendCount = 0,
    paidByCard = false,
  } = { ...(routeArguments ?? {}), ...props };
  // Read from the context directly, since `useRoute` throws outside a navigator's screen while
  // this gives undefined.
  const route = useContext(NavigationRouteContext);
  // Stands in for the route key when there is none. It is kept in state because a value made on
  // each render would change `entryKey`, run the effect again and ask for another sale.
  const [fallbackKey] = useState(() => `mount-${Math.random().toString(36).slice(2)}`);
  const entryKey = route?.key ?? fallbackKey;
  const user = useRead(UserProvider);
  const [view, setView] = useState<View_>({ kind: 'loading' });
  const resent = useRef(false);

  // Starts the sale without any tap. The entry key marks the opening, so a second run of the
  // effect under the same key must join the first sale, not start one. In strict mode the first
  // run's answer is ignored, so `saleOncePerEntry` has to give the outcome to the second caller
  // too, or the page would stay on loading.
  useEffect(() => {
    // A variable of this run and not a ref, so a later run can't revive an earlier one's
    // callbacks.
    let alive = true;
    // The values are those of the render in which the key appeared; later changes to the pack or
    // the code don't start another sale.
    saleOncePerEntry(entryKey, () =>
      runSale({ clienteId: user.user?.clienteid ?? '', isPPV, pack, productKey, a2fCode }, saleCalls()),
    ).then(
      (outcome) => {
        if (alive) setView({ kind: 'done', outcome });
      },
      () => {
        // A rejected sale is shown as one without an answer. Otherwise the customer would be left
        // on the locked loading page.
        if (alive) setView({ kind: 'done', outcome: { result: noAnswer(), succeeded: false } });
      },
    );
    // Leaving doesn't cancel the sale; it just keeps its outcome from being shown on a screen that
    // is gone.
    return () => {
      alive = false;
    };
    // One sale per opening of this route entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entryKey]);

  const pageTitle = title ?? 'Método de pago';
  // The loading, success and error views have the same page and `CrossFade` in the same position,
  // so React keeps those components and the changed `switchKey` reaches the one already mounted.
  if (view.kind === 'loading') {
    return (
      <PurchasePage title={pageTitle} locked testID="confirm-add-service-success-loading">
        <CrossFade switchKey="loading">
          <View style={styles.loading}>
            <CircularProgress size={56} strokeWidth={5} color={KlColors.brandBlue} />
            <Text style={styles.loadingText}>Realizando suscripción...</Text>
          </View>
        </CrossFade>
      </PurchasePage>
    );
  }

  const { outcome } = view;
  // `succeeded` alone picks the view; `result` is read for the error texts further down.
  if (outcome.succeeded) {
    return (
      <PurchasePage title={pageTitle} testID="confirm-add-service-success">
        <CrossFade switchKey="success">
          <ConfirmAddPack message={successSentence(productKey)} />
          <SuccessDetailPack productKey={productKey} />
        </CrossFade>
      </PurchasePage>
    );
  }

  // The typed code and the way of payment go in with the result, because the advice and the offer
  // of a new code can depend on them.
  const error = saleErrorView(outcome.result, a2fCode, paidByCard);
  // Goes back to the code screen by replacement, without the refused code. The count goes along:
  // with 2 sent so far, the next confirmed e-mail makes 3. Typing the new code then opens this
  // screen as a new entry, which makes its own attempt at the sale.
  const resend = () => {
    // One replacement per refusal, even if the button is tapped twice before the screen goes.
    if (resent.current) return;
    resent.current = true;
    void Navigator.pushReplacementNamed(StoreRoutes.confirmA2fCode, {
      isPPV,
      pack,
      productKey,
      pin: '',
      title,
      sendCount,
    });
  };
  // The resend button depends on the kind of refusal, while the way home is there for each of
  // them.
  return (
    <PurchasePage title={pageTitle} testID="confirm-add-service-error">
      <CrossFade switchKey="error">
        <SaleRefusal title={error.title} line={error.line} />
        {error.resend ? (
          <CustomTextButton
            tipo={buttonTipo.link}
            size={ButtonSize.btnSizeFull}
            onPressed={resend}
            child="Reenviar código"
          />
        ) : null}
        <CustomTextButton
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          margin={styles.home}
          onPressed={() => Navigator.popUntilFirst()}
          child="Volver al inicio"
        />
      </CrossFade>
    </PurchasePage>
  );
}

/**
 * The `filled` inset is (44 - 36) / 2 = 4 on each side, so a 36-wide icon and its padding add up
 * to 44.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 80, gap: 20 },
  loadingText: { ...roboto(500), fontSize: 18, color: KlColors.text },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginBottom: 16 },
  centre: { alignItems: 'center', marginBottom: 12 },
  sentence: { ...roboto(600), fontSize: 18, color: KlColors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  filled: { padding: (44 - FILLED_ICON) / 2 },
  name: { ...roboto(600), fontSize: 16, color: KlColors.text },
  contracted: { ...roboto(500), fontSize: 14, color: KlColors.brandBlue },
  body: { ...roboto(400), fontSize: 16, color: KlColors.text, textAlign: 'center' },
  errorTitle: { ...roboto(600), fontSize: 18, color: KlColors.text, textAlign: 'center', marginBottom: 8 },
  gap: { height: 16 },
  home: { marginTop: 12 },
});
