import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { lightTheme } from '@/ui/theme/theme';
import { useBackButton } from '@/ui/utils/back_button';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

export interface AddOnPageProps {
  title: string;
  children: ReactNode;
  /** While set, the back arrow is hidden and the system back is refused. */
  backLocked?: boolean;
  testID?: string;
}

function LockedBack() {
  useBackButton();
  return null;
}

/** The page of the add-on screens: the app bar with its title and back arrow, then the body. */
export function AddOnPage({ title, children, backLocked = false, testID }: AddOnPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {backLocked ? <LockedBack /> : null}
      <PageAppBar title={title} leading={backLocked ? undefined : <BackArrowButton />} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
  body: { flex: 1 },
});
