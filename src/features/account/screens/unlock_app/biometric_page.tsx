import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isActivateDeviceAvailableBiometrics } from './biometric_activation';
import { SettingsCard } from './settings_card';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { CardExpansionTile } from '@/ui/kit/widgets/card_expansion_tile';
import { getSystemChrome } from '@/ui/theme/system_chrome';

export interface BiometricScreen {
  /** Whether the device lists a fingerprint or a face kind; false until it has answered. */
  supported: RefObject<boolean>;
  /** False once the screen has gone, so late answers of the prompt change nothing. */
  mounted: RefObject<boolean>;
}

/**
 * What the biometric offer and the app-unlock setting do when shown: light status-bar
 * content under their app bar, and one look at the device's enrolled kinds, which decides
 * whether a refused prompt sends the customer to the device's settings.
 */
export function useBiometricScreen(): BiometricScreen {
  const supported = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    getSystemChrome(false);
    void isActivateDeviceAvailableBiometrics().then((result) => {
      supported.current = result;
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  return { supported, mounted };
}

export interface BiometricPageProps {
  title: string;
  /** The control at the start of the app bar (none for the offer, which cannot be left). */
  leading?: ReactNode;
  /** Shown above the card (the offer's success block). */
  above?: ReactNode;
  /** The card's content. */
  children: ReactNode;
  /** The card that sends the customer to the device's settings, under the card. */
  settingsCard: boolean;
  testID: string;
}

/** The page of the biometric offer and of the app-unlock setting: one card on a grey page. */
export function BiometricPage({ title, leading, above, children, settingsCard, testID }: BiometricPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PageAppBar title={title} leading={leading} />
      <ScrollView contentContainerStyle={styles.content}>
        {above}
        <CardExpansionTile child={children} />
        {settingsCard ? <SettingsCard /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E9E9E9' },
  content: { padding: 16 },
});
