import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightTheme } from '@/ui/theme/theme';
import { AppbarBackground } from '@/ui/utils/constants';

/** Height of the bar below the status bar. */
export const APP_BAR_HEIGHT = 56;
const SIDE = 56;

export interface PageAppBarProps {
  /** The bar's title: a text (white, 18 medium) or a view such as a logo. */
  title?: ReactNode;
  /** The brand gradient (default) or no background at all. */
  background?: 'brand' | 'transparent';
  /** The control at the start (a back arrow, a close icon); an empty area when absent. */
  leading?: ReactNode;
  /** Controls at the end. */
  actions?: ReactNode;
  /** Left-aligned title after the leading area instead of a centred one. */
  titleStart?: boolean;
  testID?: string;
}

/**
 * The app bar of the pre-login, result and prompt pages: a 56-high bar under the status
 * bar, with the title centred between the leading area and the actions.
 */
export function PageAppBar({
  title,
  background = 'brand',
  leading,
  actions,
  titleStart = false,
  testID,
}: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  const content = (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={leading || !titleStart ? styles.leading : styles.inset}>{leading}</View>
        <View style={[styles.title, titleStart ? styles.titleStart : styles.titleCentre]}>
          {typeof title === 'string' ? (
            // an empty title is no heading (screen readers would announce an empty one)
            <Text
              // Focus lands on the title after a navigation (it is no control): no ring around it.
              style={[lightTheme.components.appBar.title, styles.landing]}
              numberOfLines={1}
              accessibilityRole={title.trim() === '' ? undefined : 'header'}
              // the screen's one first-level heading; its sections' are of the second level
              aria-level={title.trim() === '' ? undefined : 1}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={[styles.actions, actions ? null : styles.leading]}>{actions}</View>
      </View>
    </View>
  );
  if (background === 'transparent') return <View testID={testID}>{content}</View>;
  return (
    <View testID={testID}>
      <AppbarBackground>{content}</AppbarBackground>
    </View>
  );
}

/** A square icon button of the app bar. */
export function AppBarIconButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: SIDE, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  inset: { width: 16 },
  title: { flex: 1, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  titleCentre: { alignItems: 'center' },
  landing: { outlineStyle: 'none' } as object,
  titleStart: { alignItems: 'flex-start' },
  actions: {
    minWidth: SIDE,
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.6 },
});
