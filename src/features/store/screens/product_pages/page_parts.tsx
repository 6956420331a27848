/**
 * Parts the product pages and the Combo+ page share: the frame with its app bar, the
 * cross-fade between views, the "Contratado" card, the partner steps card and the view of
 * a page opened without its pack.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openPartnerApp, stepLines, type PartnerSteps } from './partner_apps';
import { useRead } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { CustomLeading } from '@/ui/kit/widgets/custom_leading';
import { ProductIcon } from '@/ui/kit/widgets/product_icons';
import { ErrorComponent, TypeErrorWidget } from '@/ui/kit/widgets/state_views';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { lightTheme } from '@/ui/theme/theme';
import { nativeDriver } from '@/ui/utils/animation';

/** How long a change of view takes to fade in. */
export const CROSS_FADE_MS = 300;

/** The page: the centred white title on the app bar, its back arrow closing the page, the body. */
export function ProductPageFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} leading={<BackArrowButton />} />
      <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>
    </View>
  );
}

/** Fades the new view in whenever `switchKey` changes; the first view shows at once. */
export function CrossFade({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: CROSS_FADE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, switchKey]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** The card of the contracted view: the product's icon, its title and "Contratado". */
export function ContractedCard({ productKey, title }: { productKey: string; title: string }) {
  return (
    <View style={[styles.card, styles.row]} testID="contracted-card">
      <CustomLeading child={<ProductIcon productKey={productKey} />} />
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.contracted}>Contratado</Text>
      </View>
    </View>
  );
}

/** The steps to start with a partner subscription, and the buttons opening the partner's apps. */
export function PartnerStepsCard({ steps }: { steps: PartnerSteps }) {
  const user = useRead(UserProvider);
  return (
    <View style={styles.card} testID="partner-steps">
      <Text style={styles.cardTitle}>{steps.title}</Text>
      <View style={styles.divider} />
      {stepLines(steps, user.usuario).map((line) => (
        <Text key={line} style={styles.step}>
          {line}
        </Text>
      ))}
      {steps.buttons.map((button) => (
        <CustomTextButton
          key={button.label}
          tipo={buttonTipo.primario}
          size={ButtonSize.btnSizeFull}
          onPressed={() => openPartnerApp(button.partner)}
          child={button.label}
          margin={steps.buttons.length > 1 ? styles.pairedButton : styles.button}
        />
      ))}
    </View>
  );
}

export const MISSING_PACK_TITLE = 'Estamos teniendo inconvenientes para cargar tu información';

/** A page opened without its pack: the store's error title, and nothing to buy or manage. */
export function MissingPackView() {
  return (
    <ErrorComponent
      tipo={TypeErrorWidget.screen}
      title={MISSING_PACK_TITLE}
      margin={styles.error}
      testID="product-page-missing"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  scroll: { paddingBottom: 40 },
  card: {
    backgroundColor: KlColors.white,
    borderRadius: 5,
    marginHorizontal: 15,
    marginTop: 20,
    padding: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { marginLeft: 12, flex: 1 },
  cardTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  contracted: { ...roboto(500), fontSize: 14, color: KlColors.accentBlue, marginTop: 2 },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 10 },
  step: { ...roboto(400), fontSize: 14, color: KlColors.text, marginTop: 8 },
  button: { marginTop: 20 },
  pairedButton: { marginTop: 15, marginHorizontal: 40 },
  error: { marginHorizontal: 16, marginTop: 20 },
});
