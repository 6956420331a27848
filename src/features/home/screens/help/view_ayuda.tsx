/*
 * Draws the help tab under its app bar, choosing between the embedded help site and the
 * no-connection notice from the watched connection state. A counter serves as the page's key, so
 * raising it discards the mounted page and mounts a new one at the home address. A ref carries the
 * previous connection state from one effect run to the next.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { Settings } from '@/settings';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { lightTheme } from '@/ui/theme/theme';
import { HELP_TAB_CLEAN_UP } from './help_scripts';
import { HelpWebPage } from './help_web_page';

/**
 * The "Ayuda" tab: the help site's home page. Offline it shows `NoConnection`; when the
 * connection comes back the page is built again from the home page.
 */
export function ViewAyuda() {
  const online = useWatch(StatusConnectionProvider).networkConnection;
  const [build, setBuild] = useState(0);
  // Starts equal to the current state, so the first effect run never counts as a reconnection.
  const wasOnline = useRef(online);

  useEffect(() => {
    sendTrackEvent('screen_ayuda', '/view_ayuda', '', EventType.SCREEN);
  }, []);

  useEffect(() => {
    // The comparison must come before the ref is updated, or no change would ever be seen. Online,
    // offline, online takes `build` from 0 to 1.
    if (online && !wasOnline.current) setBuild((n) => n + 1);
    wasOnline.current = online;
  }, [online]);

  return (
    <View style={styles.page} testID="view-ayuda">
      <PageAppBar title="Ayuda" />
      {online ? (
        <HelpWebPage
          key={build}
          uri={Settings.helpSiteUrl}
          cleanUp={HELP_TAB_CLEAN_UP}
          testID="help-tab-page"
        />
      ) : (
        <NoConnection />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.scaffoldBackground },
});
