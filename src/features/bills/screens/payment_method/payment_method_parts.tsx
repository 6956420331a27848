/** Small parts the payment-method screens share: brand and bank marks, the red reason, the app bar. */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  brandLogo,
  getBackground,
  getImageBanco,
  getNombreTarjeta,
} from '@/features/bills/models/card_brands';
import { Navigator } from '@/ui/router/navigator';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { HelpLink } from '@/ui/kit/widgets/help_link';
import { CreditCardOutlineIcon } from '@/ui/kit/widgets/icons';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { CardLogo } from '../cards/card_logo';
import type { MethodLine } from './payment_method_rules';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

/** The brand logo of a card in its coloured circle. */
export function BrandCircle({ brand }: { brand: string }) {
  return (
    <View style={[styles.circle, { backgroundColor: getBackground()[0] }]}>
      <CardLogo logo={brandLogo(getNombreTarjeta(brand))} blank={24} />
    </View>
  );
}

/** The logo of the bank a CBU's first three digits name; a neutral mark with the bank's name. */
export function BankMark({ code, height = 40 }: { code: string; height?: number }) {
  const logo = getImageBanco(code);
  const name = logo.bank ?? 'Banco';
  return (
    <View
      style={[styles.bank, { height }]}
      accessibilityLabel={name}
      testID={`bank-logo-${logo.bank ? code : 'default'}`}
    >
      <Text style={styles.bankText} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/** The back office's reason for refusing a change, in red. */
export function RefusalText({ text, margin }: { text: string; margin: number }) {
  return (
    <Text style={[styles.refusal, { margin }]} testID="payment-method-refusal">
      {text}
    </Text>
  );
}

/** Opened without arguments (by name): nothing to change, back to where it came from. */
export function useBackWithoutArguments(present: boolean): void {
  useEffect(() => {
    if (!present) Navigator.maybePop();
  }, [present]);
}

/** The back arrow of the flow's pages. */
export function FlowAppBar() {
  return <PageAppBar title="Método de pago" leading={<BackArrowButton />} />;
}

/** A page of the flow: the app bar (the flow's back arrow unless given), the body, the help link. */
export function FlowPage({
  testID,
  appBar,
  children,
}: {
  testID: string;
  appBar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {appBar ?? <FlowAppBar />}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {children}
        <View style={styles.help}>
          <HelpLink url="" />
        </View>
      </ScrollView>
    </View>
  );
}

/** The flow's step button and "Atrás", which closes the page. */
export function FlowButtons({
  label,
  onPress,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <CustomTextButton
        tipo={disabled ? buttonTipo.primarioDisable : buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        disabled={disabled}
        onPressed={onPress}
        child={label}
      />
      <CustomTextButton
        tipo={buttonTipo.link}
        size={ButtonSize.btnSizeFull}
        onPressed={() => Navigator.pop()}
        child="Atrás"
      />
    </View>
  );
}

/** The header of the method's card: the card picture and "Método de pago", then a divider. */
export function MethodHeader() {
  return (
    <>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <CreditCardOutlineIcon />
        </View>
        <Text style={styles.headerTitle}>Método de pago</Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/** The method line: the brand or bank mark and the text, the red reason, or a plain title. */
export function MethodLineView({ line, refusalMargin }: { line: MethodLine; refusalMargin: number }) {
  switch (line.kind) {
    case 'none':
      return null;
    case 'refused':
      return <RefusalText text={line.text} margin={refusalMargin} />;
    case 'card':
      return (
        <View style={styles.line}>
          <BrandCircle brand={line.brand} />
          <Text style={styles.lineText}>
            <Text style={styles.medium}>{line.brand}</Text>
            {' terminada en '}
            <Text style={styles.medium}>{line.last}</Text>
          </Text>
        </View>
      );
    case 'account':
      return (
        <View style={styles.line}>
          <BankMark code={line.bankCode} />
          <Text style={styles.lineText}>{line.text}</Text>
        </View>
      );
    default:
      return (
        <View style={styles.line}>
          <Text style={styles.plainTitle}>{line.text}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  circle: { borderRadius: 24, padding: 6, alignItems: 'center', justifyContent: 'center' },
  bank: {
    minWidth: 60,
    paddingHorizontal: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: KlColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankText: { ...roboto(600), fontSize: 11, color: KlColors.text },
  refusal: { ...roboto(600), fontSize: 14, color: KlColors.error },
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  headerIcon: { width: 32, alignItems: 'center' },
  headerTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
  divider: { height: 1, backgroundColor: KlColors.divider },
  body: { paddingVertical: 12 },
  help: { alignItems: 'center', marginTop: 16 },
  buttons: { marginTop: 16, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8, gap: 8 },
  lineText: { ...roboto(400), fontSize: 13, color: KlColors.black, flexShrink: 1 },
  medium: { ...roboto(500) },
  plainTitle: { ...roboto(600), fontSize: 16, color: KlColors.text },
});
