import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { modoSucces } from '@/features/account/models/modo_succes';
import { getIcono, getSubTitulo, getTitulo } from './outcome_texts';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { useBackButton } from '@/ui/utils/back_button';
import { leaveRecovery } from './recovery_flow';
import { RecoveryPage } from './recovery_page';
import { Gap, Spans } from './recovery_widgets';

/** The outcome the page was opened with; absent or unknown ones read as undefined. */
export function outcomeArgument(args: unknown): modoSucces | undefined {
  return Object.values(modoSucces).includes(args as modoSucces) ? (args as modoSucces) : undefined;
}

/**
 * The layout of both outcome pages: picture, title and text of the outcome, then the
 * page's buttons. The recovery is over: the system back returns to the first route too.
 */
export function OutcomePage({
  modo,
  pictureShare,
  titleSuffix = '',
  testID,
  children,
}: {
  modo: modoSucces;
  /** The picture's width as a share of the screen width. */
  pictureShare: number;
  titleSuffix?: string;
  testID: string;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  useBackButton(() => leaveRecovery());
  return (
    <RecoveryPage textSpacing={false} testID={testID}>
      <Gap height={width * 0.25} />
      <View style={styles.picture}>{getIcono(modo, width * pictureShare)}</View>
      <Gap height={20} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {getTitulo(modo) + titleSuffix}
      </Text>
      <Spans spans={getSubTitulo(modo)} style={styles.subtitle} />
      {children}
    </RecoveryPage>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  title: { ...roboto(700), fontSize: 16, color: KlColors.text, textAlign: 'center', marginHorizontal: 30 },
  subtitle: { marginHorizontal: 30 },
});
