import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { useBackButton } from '@/ui/utils/back_button';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

/** Mounted while the system back action must be refused. */
function BackRefused() {
  useBackButton();
  return null;
}

export interface PurchasePageProps {
  title: string;
  /** While set, the app bar has no back arrow and the system back action is refused. */
  locked?: boolean;
  children: ReactNode;
  testID?: string;
}

/** The frame of the purchase path's screens: the brand app bar and a scrolling body. */
export function PurchasePage({ title, locked = false, children, testID }: PurchasePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {locked ? <BackRefused /> : null}
      <PageAppBar title={title} leading={locked ? undefined : <BackArrowButton />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6FA' },
  content: { padding: 16, paddingBottom: 32 },
});
