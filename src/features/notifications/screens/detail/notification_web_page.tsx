import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View, Platform } from 'react-native';

import {
  notificationPageHtml,
  type DetailScreen,
} from '@/features/notifications/rules/notification_web_view';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { getSystemChrome } from '@/ui/theme/system_chrome';

import { followNotificationLink } from './detail_links';
import { NotificationPageView } from './notification_page_view';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

/** The frame of a detail screen: the brand app bar with a back arrow that closes it with true. */
export function DetailFrame({ title, children }: { title: string; children: React.ReactNode }) {
  useEffect(() => getSystemChrome(false), []);
  return (
    <View style={styles.page}>
      <PageAppBar
        title={title}
        titleStart
        leading={<BackArrowButton onPress={() => Navigator.pop(true)} />}
      />
      {children}
    </View>
  );
}

/**
 * A notification's HTML page under its title; a spinner until the page has loaded (and
 * again while it loads anew). Its links are followed by `followNotificationLink`.
 */
export function NotificationWebPage({
  title,
  body,
  screen,
}: {
  title: string;
  body: string;
  screen: DetailScreen;
}) {
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const html = notificationPageHtml(body, Platform.OS === 'ios', height);
  return (
    <DetailFrame title={title}>
      <View style={styles.fill}>
        <NotificationPageView
          html={html}
          onLink={(message) => followNotificationLink(message, screen)}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? (
          <View style={styles.spinner} accessibilityLabel="Cargando" testID="notification-spinner">
            <ActivityIndicator accessibilityLabel="Cargando" color={KlColors.brandBlue} />
          </View>
        ) : null}
      </View>
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KlColors.white },
  fill: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KlColors.white,
  },
});
