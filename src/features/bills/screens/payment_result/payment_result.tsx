/*
 * Turns the outcome of an online payment into fixed Spanish texts and a picture, and draws them on
 * one page. The page hands `confirm` to `useRemoteAnswer`, reduces what comes back to an outcome
 * or undefined, and `resultTexts` picks the record that the markup draws. A confirmation that
 * failed is shown as pending, so a lost connection never reads as a refused payment. The card's
 * button and the hardware back press both leave through `Navigator.pop`.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { ResultPayment } from '@/features/bills/models/result_payment';
import { useRemoteAnswer } from '@/data/providers/use_remote_answer';
import { Navigator } from '@/ui/router/navigator';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ResultErrorPicture } from '@/ui/kit/pages/result_pictures';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { ClockIcon } from '@/ui/kit/widgets/icons';
import { SuccesPicture } from '@/ui/kit/widgets/pictures/empty_pictures';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/**
 * `picture` is a name rather than a component; the markup below has one branch for each of the
 * four names. A fifth name would draw nothing until it gets its own branch.
 */
export interface ResultTexts {
  title: string;
  description: string;
  button: string;
  picture: 'success' | 'error' | 'clock' | 'waiting';
}

/**
 * Shared by the failed and rejected outcomes, so an edit here changes both. It must stand above
 * `TEXTS`, which reads it while the module loads.
 */
const FAILED: ResultTexts = {
  title: '¡Ups! Algo no salió bien ',
  description: 'Intente realizar el pago nuevamente. ',
  button: 'CERRAR',
  picture: 'error',
};

/**
 * The `Record` over the enum makes the type check demand an entry for each outcome, so a new
 * `ResultPayment` member cannot be left without texts.
 */
const TEXTS: Record<ResultPayment, ResultTexts> = {
  [ResultPayment.approved]: {
    title: '¡Tu transacción ha sido procesada de manera exitosa!',
    description: '¡Atención!  Tu pago puede tardar \nhasta 1 hora  en verse reflejado. ',
    button: 'ACEPTAR',
    picture: 'success',
  },
  [ResultPayment.failed]: FAILED,
  [ResultPayment.pending]: {
    title: 'Estamos procesando tu pago',
    description: 'Regrese a la Korvalen dentro de 1 hora para conocer el resultado de la transacción. ',
    button: 'CERRAR',
    picture: 'clock',
  },
  [ResultPayment.rejected]: FAILED,
};

/** While the backend is asked: the payment is being processed, and nothing more is said yet. */
const CONFIRMING: ResultTexts = {
  title: TEXTS[ResultPayment.pending].title,
  description: '',
  button: 'CERRAR',
  picture: 'waiting',
};

/** Picture, title, description and button text of an outcome; undefined: still being confirmed. */
export function resultTexts(outcome: ResultPayment | undefined): ResultTexts {
  // Compared with undefined and not by truthiness, so an outcome whose enum value were 0 or empty
  // would still find its entry.
  return outcome === undefined ? CONFIRMING : TEXTS[outcome];
}

/**
 * `PaymentResult` ("Pago virtual"): how an online payment ended, as `confirm` finds it with
 * the backend (the result link alone is no proof). Until then it says the payment is being
 * processed. The button and back close it.
 */
export function PaymentResult({ confirm }: { confirm: () => Promise<ResultPayment> }) {
  // Scales the success and error pictures: a window 400 wide gives them 60. The clock keeps its
  // fixed size of 80.
  const { width } = useWindowDimensions();
  const confirmation = useRemoteAnswer(confirm, [confirm]);
  // A confirmation that could not finish leaves the payment as being processed.
  const outcome = confirmation.failed ? ResultPayment.pending : confirmation.answer;
  // With no answer yet the outcome is undefined and the spinner shows; after a failure it is
  // pending, with the clock; an answer of rejected gives `FAILED`, with the error picture and
  // "CERRAR".
  const texts = resultTexts(outcome);
  const close = () => Navigator.pop();

  // The handler uses nothing from the render, so the empty dependency list is enough: one
  // subscription lasts as long as the page is mounted.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      Navigator.pop();
      // True marks the press as handled. Otherwise React Native would go on to handlers registered
      // earlier, or to its default action, after the page has already been popped.
      return true;
    });
    // Without the removal, the handler would go on popping other screens after this one is gone.
    return () => subscription.remove();
  }, []);

  // The button is drawn in each state, so the customer can leave while the confirmation is still
  // running. An empty description, as in `CONFIRMING`, drops its text but keeps both gaps around
  // it.
  return (
    <View style={styles.page} testID="payment-result">
      <PageAppBar title="Pago virtual" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <CardExpansionTile
          child={
            <View style={styles.column}>
              <View style={styles.picture}>
                {texts.picture === 'success' ? <SuccesPicture width={width * 0.15} /> : null}
                {texts.picture === 'error' ? <ResultErrorPicture width={width * 0.15} /> : null}
                {texts.picture === 'clock' ? <ClockIcon size={80} color={KlColors.icon} /> : null}
                {texts.picture === 'waiting' ? (
                  <ActivityIndicator
                    accessibilityLabel="Esperá un momento"
                    size="large"
                    color={KlColors.icon}
                  />
                ) : null}
              </View>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {texts.title}
              </Text>
              <View style={styles.gap20} />
              {texts.description !== '' ? <Text style={styles.description}>{texts.description}</Text> : null}
              <View style={styles.gap20} />
              <CustomTextButton
                tipo={buttonTipo.primario}
                size={ButtonSize.btnSizeFull}
                onPressed={close}
                child={texts.button}
              />
            </View>
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the window while long content still scrolls; `minHeight` with
 * `space-between` keeps the picture at the top of the card and the button at its foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  scroll: { padding: 16, flexGrow: 1 },
  column: { padding: 20, alignItems: 'stretch', minHeight: 420, justifyContent: 'space-between' },
  picture: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
  title: { ...roboto(600), fontSize: 18, color: KlColors.text, textAlign: 'center' },
  description: { ...roboto(400), fontSize: 18, color: KlColors.text, textAlign: 'center' },
  gap20: { height: 20 },
});
