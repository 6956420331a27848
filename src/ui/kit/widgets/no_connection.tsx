/*
 * Shows the offline notice and guards its "Reintentar" button. A press first asks whether the
 * device is online: if not, the button simply stays, and if so, it is hidden, onRetry runs and a
 * timer brings it back. Refs hold the lock, the mounted flag and the timer across renders, while
 * the one state value only decides whether the button is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CardExpansionTile } from './card_expansion_tile';
import { ButtonSize, CustomTextButton, buttonTipo } from './custom_text_button';
import { SinConexionPicture } from './pictures/empty_pictures';
import { useRead } from '@/data/providers/holder_context';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { CheckStatusConnectionService } from '@/data/services/device/check_status_connection_service';
import { MyBehavior } from '@/ui/theme/scroll_behavior';
import { KlText } from '@/ui/theme/text_styles';

/** How long "Reintentar" stays away after an accepted press. */
export const RETRY_LOCK_MS = 10_000;

/** Whether the device is online: the connection holder's flag, or else a fresh reachability check. */
async function isOnline(holder: StatusConnectionProvider): Promise<boolean> {
  // The reachability check runs only when the holder's flag is not set, so an outdated offline
  // flag alone cannot block a retry.
  return holder.networkConnection || CheckStatusConnectionService.checkInternetConnection();
}

/** The offline notice; "Reintentar" runs `onRetry` once the device is online again. */
export function NoConnection({ onRetry }: { onRetry?: () => void }) {
  const connection = useRead(StatusConnectionProvider);
  const { width } = useWindowDimensions();
  const [retrying, setRetrying] = useState(false);
  // A ref, not state, because it changes at once: a second press before the next render must
  // already see the lock.
  const busy = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set on each effect run, since React's Strict Mode runs the cleanup and then the effect again
    // on the same refs, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const retry = async () => {
    if (busy.current) return;
    busy.current = true;
    const online = await isOnline(connection);
    // The check may finish after the notice has gone; onRetry must not run then.
    if (!mounted.current) return;
    if (!online) {
      // Still offline, so the lock opens at once and the user may press again without waiting out
      // RETRY_LOCK_MS.
      busy.current = false;
      return;
    }
    setRetrying(true);
    onRetry?.();
    // The lock outlasts onRetry, which is not awaited: busy stays true for the 10 seconds the
    // button is hidden.
    timer.current = setTimeout(() => {
      busy.current = false;
      if (mounted.current) setRetrying(false);
    }, RETRY_LOCK_MS);
  };

  return (
    <ScrollView {...MyBehavior} contentContainerStyle={styles.scroll}>
      <CardExpansionTile
        margin={styles.margin}
        child={
          <View style={styles.content}>
            <Text style={[KlText.title, styles.center]}>¡Al parecer tenés problemas con tu red!</Text>
            <View style={styles.gap30} />
            <SinConexionPicture width={width * 0.7} />
            <View style={styles.gap20} />
            <Text style={[KlText.body, styles.center]}>
              Revisá tu conexión a internet para seguir navegando.
            </Text>
            <View style={styles.gap20} />
            {onRetry && !retrying ? (
              <View style={styles.stretch}>
                <CustomTextButton
                  tipo={buttonTipo.link}
                  size={ButtonSize.btnSizeFull}
                  onPressed={() => void retry()}
                  child="Reintentar"
                />
              </View>
            ) : null}
            <View />
          </View>
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  margin: { marginLeft: 16, marginTop: 20, marginRight: 16, marginBottom: 0 },
  content: { paddingLeft: 40, paddingTop: 20, paddingRight: 40, paddingBottom: 25, alignItems: 'center' },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
