/**
 * `ChangePaymentMethod`: the choice between a credit card and a bank account (CBU) as the
 * new automatic-debit method. Opened by name, without its arguments, it goes back.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventType } from '@/data/utils/enums';
import { Modalidad } from '@/features/bills/rules/card_payment_enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Navigator } from '@/ui/router/navigator';
import { useRadioGroup } from '@/ui/kit/widgets/roving_focus';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { BillsRoutes } from '@/features/bills/routes';
import type { ChangePaymentMethodProps } from './payment_method_flow';
import { FlowButtons, FlowPage, useBackWithoutArguments } from './payment_method_parts';
import { DISCOUNT_LINE, choiceTitles } from './payment_method_rules';
import { SelectedPaymentMethod } from './selected_payment_method';

/**
 * The empty string means nothing is chosen yet: no radio is selected and "Continuar" is disabled.
 */
type Choice = '' | 'tarjeta' | 'cbu';

/**
 * The order matters: the radio group works with indexes, and the rows below are bound by hand to 0
 * (card) and 1 (CBU). Reordering this list without the rows would make a tap select the other
 * method.
 */
const CHOICES = ['tarjeta', 'cbu'] as const;
const HEADING = 'Seleccioná tu nuevo método de pago';

/**
 * Holds no state; the parent says whether it is chosen. The group's props are spread first, so the
 * label and style given here win over any of the same name.
 */
function Option({
  radio,
  chosen,
  title,
  discount,
}: {
  /** The radio's props from its group. */
  radio: Record<string, unknown>;
  chosen: boolean;
  title: string;
  discount: boolean;
}) {
  return (
    <Pressable {...radio} accessibilityLabel={title} style={styles.option}>
      <View style={[styles.radio, chosen && styles.radioOn]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.optionTexts}>
        <Text style={styles.optionTitle}>{title}</Text>
        {discount ? <Text style={styles.discount}>{DISCOUNT_LINE}</Text> : null}
      </View>
    </Pressable>
  );
}

export function ChangePaymentMethod(props: Partial<ChangePaymentMethodProps>) {
  // Only these two props decide whether the screen was opened properly. The others may be missing
  // and are given a fallback or passed on as they are.
  const complete = props.onSucces !== undefined && props.modalidad !== undefined;
  useBackWithoutArguments(complete);
  const [choice, setChoice] = useState<Choice>('');
  const group = useRadioGroup({
    count: CHOICES.length,
    selected: choice === '' ? -1 : CHOICES.indexOf(choice),
    onSelect: (index) => setChoice(CHOICES[index]),
    label: HEADING,
  });

  useEffect(() => {
    sendTrackEvent('screen_changePaymentMethod', BillsRoutes.changePaymentMethod, '', EventType.SCREEN);
  }, []);

  // Placed after the hooks, since React needs the same hooks in the same order on each render. An
  // empty page shows while the screen goes back.
  if (!complete) return <View style={styles.page} />;
  // `complete` has already ruled out an undefined `modalidad`, so the fallback serves the type
  // checker.
  const titles = choiceTitles(props.formaDePagoid, props.modalidad ?? Modalidad.ninguno);

  // Passes on the newly chosen modality, not the one in `props`, which only shaped the titles. A
  // missing `cobroPreventivo` travels as '0'.
  const next = () => {
    if (choice === '') return;
    void Navigator.push({
      component: SelectedPaymentMethod,
      props: {
        modalidad: choice === 'cbu' ? Modalidad.CBU : Modalidad.tarjeta,
        cobroPreventivo: props.cobroPreventivo ?? '0',
        eliminaBonificaciones: props.eliminaBonificaciones,
        // The wrappers call the opener's callbacks without arguments and do nothing when one is
        // absent.
        onSucces: () => props.onSucces?.(),
        onError: () => props.onError?.(),
      },
    });
  };

  return (
    <FlowPage testID="change-payment-method">
      <View style={styles.card}>
        <Text style={styles.heading}>{HEADING}</Text>
        <View {...group.groupProps}>
          <Option
            radio={group.radioProps(0)}
            chosen={choice === 'tarjeta'}
            title={titles.card}
            discount={titles.discount}
          />
          <View style={styles.divider} />
          <Option
            radio={group.radioProps(1)}
            chosen={choice === 'cbu'}
            title={titles.cbu}
            discount={titles.discount}
          />
        </View>
        <FlowButtons label="Continuar" onPress={next} disabled={choice === ''} />
      </View>
    </FlowPage>
  );
}

/**
 * The radio's 2-point border leaves 16 of its 20 points inside, so the centred 10-point dot has 3
 * points free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  card: { backgroundColor: KlColors.white, borderRadius: 8, marginHorizontal: 15, padding: 16 },
  heading: { ...roboto(600), fontSize: 16, color: KlColors.text, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: KlColors.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: KlColors.brandBlue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
  optionTexts: { flex: 1, marginLeft: 12 },
  optionTitle: { ...roboto(500), fontSize: 14, color: KlColors.text },
  discount: { ...roboto(400), fontSize: 12, color: KlColors.brandBlue, marginTop: 2 },
  divider: { height: 1, backgroundColor: KlColors.divider },
});
