import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

/** An empty box 20 points high. */
export const separatorHeight20 = <View style={{ height: 20 }} />;
/** Corner radius 4 on all corners. */
export const borderAll4 = { borderRadius: 4 } as const;
/** Insets of 20 on every side. */
export const paddingAll20 = { padding: 20 } as const;

/** The app-bar background: a horizontal gradient from 0xFF00394F to 0xFF105481. */
export function AppbarBackground({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={[KlColors.appbarStart, KlColors.appbarEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/** The app-bar background view, for screens that place it behind their app-bar title. */
export function appbarBackground(): ReactNode {
  return <AppbarBackground />;
}

/** The sign-in screens' background gradient (top-left to bottom-right). */
export const gradientLogin = {
  colors: ['#8ECCFD', '#BCE1FE', '#FFFFFF', '#FFFFFF', '#FFFFFF'] as const,
  locations: [0.07, 0.13, 0.6, 0.81, 0.94] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The sign-in background as a view filling its parent. */
export function GradientLogin({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient
      colors={gradientLogin.colors}
      locations={gradientLogin.locations}
      start={gradientLogin.start}
      end={gradientLogin.end}
      style={styles.fill}
    >
      {children}
    </LinearGradient>
  );
}

const successErrorStyle: TextStyle = {
  ...roboto(400),
  fontSize: 18,
  letterSpacing: 1.1,
  color: KlColors.successErrorText,
  textAlign: 'center',
};

/** The description text of the success and error pages. */
export function textPageSuccesError(text: string): ReactNode {
  return <Text style={successErrorStyle}>{text}</Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
