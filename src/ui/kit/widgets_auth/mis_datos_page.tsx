import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/ui/router/navigator';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { getSystemChrome } from '@/ui/theme/system_chrome';
import { KlText } from '@/ui/theme/text_styles';
import { lightTheme } from '@/ui/theme/theme';

export interface MisDatosPageProps {
  /** The app bar's title. */
  title: string;
  children?: ReactNode;
  /** White page instead of the grey one behind cards (the entry screens). */
  white?: boolean;
  /** Replaces the scrolling body (the offline notice). */
  body?: ReactNode;
  /** Space at the sides of the body (20 above and below). */
  sidePadding?: number;
  testID?: string;
}

/**
 * The frame of the "Mis datos" account screens pushed above the home (data, change of user,
 * password, address and ownership, account deletion, chat): the brand app bar with a back
 * arrow that closes the screen, and a scrolling body.
 */
export function MisDatosPage({
  title,
  children,
  white = false,
  body,
  sidePadding = 16,
  testID,
}: MisDatosPageProps) {
  useEffect(() => getSystemChrome(false), []);
  return (
    <View style={[styles.page, white && styles.white]} testID={testID}>
      <PageAppBar title={title} leading={<BackArrowButton />} />
      {body ?? (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: sidePadding }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
    </View>
  );
}

/** One value of a data card with the caption that names it. */
export interface DataValue {
  value: string;
  caption: string;
}

export interface DataCardProps {
  heading: string;
  values?: DataValue[];
  /** Shown under the values (buttons, texts). */
  children?: ReactNode;
  testID?: string;
}

/** A white card with a heading, the customer's values each over its caption, and actions. */
export function DataCard({ heading, values = [], children, testID }: DataCardProps) {
  return (
    <CardExpansionTile
      margin={styles.cardMargin}
      testID={testID}
      child={
        <View style={styles.card}>
          <Text style={KlText.title} accessibilityRole="header" aria-level={2}>
            {heading}
          </Text>
          {values.map((item) => (
            <View key={item.caption} style={styles.value}>
              <Text style={styles.valueText}>{item.value}</Text>
              <Text style={styles.caption}>{item.caption}</Text>
            </View>
          ))}
          {children ? <View style={styles.actions}>{children}</View> : null}
        </View>
      }
    />
  );
}

/** A white card holding free content (explanations, requirement lists). */
export function TextCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <CardExpansionTile
      margin={styles.cardMargin}
      testID={testID}
      child={<View style={styles.card}>{children}</View>}
    />
  );
}

/** The thin line under a card's heading. */
export function CardDivider() {
  return <View style={styles.divider} />;
}

export interface ActionAndBackProps {
  /** The primary button's label. */
  label: string;
  onPressed: () => void;
  disabled?: boolean;
  /** The link under it, which closes the screen ("Atrás" unless given). */
  backLabel?: string;
}

/** A screen's full-width primary button, with the link under it that closes the screen. */
export function ActionAndBack({ label, onPressed, disabled = false, backLabel }: ActionAndBackProps) {
  return (
    <>
      <CustomTextButton
        tipo={buttonTipo.primario}
        size={ButtonSize.btnSizeFull}
        disabled={disabled}
        onPressed={onPressed}
        child={label}
      />
      <BackLink label={backLabel} />
    </>
  );
}

/** The link under a screen's content that closes the screen ("Atrás" unless told otherwise). */
export function BackLink({ label = 'Atrás' }: { label?: string }) {
  return (
    <CustomTextButton
      tipo={buttonTipo.link}
      size={ButtonSize.btnSizeFull}
      margin={styles.back}
      onPressed={() => Navigator.pop()}
      child={label}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  white: { backgroundColor: KlColors.white },
  content: { paddingTop: 20, paddingBottom: 20, flexGrow: 1 },
  cardMargin: { marginBottom: 16 },
  card: { padding: 20 },
  value: { marginTop: 16 },
  valueText: { ...roboto(400), fontSize: 16, color: KlColors.text },
  caption: { ...roboto(400), fontSize: 14, color: KlColors.icon, marginTop: 4 },
  actions: { marginTop: 20, alignItems: 'stretch' },
  divider: { height: 1, backgroundColor: KlColors.divider, marginVertical: 16 },
  back: { marginTop: 10 },
});
