/*
 * Shows the home tab and starts the work that belongs to its creation: the version control, the
 * screen event and the account's data load. The start hook owns the install bar's visibility and
 * gives the tab a flag and a close function; the version control raises the flag, and the bar
 * closes itself by timer or after the install call. The data load waits for an animation frame and
 * reports its duration once it resolves. The tab draws the customer record from the watched client
 * holder, so its refresh button only issues a request and ignores the returned value.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRead, useWatch } from '@/data/providers/holder_context';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientService } from '@/data/services/backend_service/client/backend_client_service';
import { inAppUpdate } from '@/data/services/in_app_update/in_app_update';
import { EventType } from '@/data/utils/enums';
import { GENERIC_MESSAGE } from '@/data/utils/generic_message';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { BillingStatus } from '@/ui/screens/bills/shared';
import { runVersionControl } from '@/ui/screens/core/shared';
import { createLogger } from '@/utils/logger';

import { ChangeClientEntry } from '../change_client/change_client_entry';
import { startHomeLoad } from '../home/home_load';
import { homeLoadServices, homeLoadSession } from '../home/home_load_services';
import { reportHomeLoadSettled } from '../home/home_load_timing';
import { plainPageStyles } from '@/ui/kit/widgets/page_styles';

const logger = createLogger('home');

/** How long the install bar of a downloaded update stays. */
export const INSTALL_BAR_MS = 10000;

/** The bar offering to install an update downloaded in the background. */
function InstallBar({ onClose }: { onClose: () => void }) {
  // The countdown restarts whenever the close function changes identity, so the caller has to pass
  // a stable one. The cleanup stops the timer from firing after the bar has been removed.
  useEffect(() => {
    const timer = setTimeout(onClose, INSTALL_BAR_MS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <View style={styles.snackBar} accessibilityRole="alert" testID="install-bar">
      <Text style={styles.snackText}>Ya tenés disponible la nueva versión.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="INSTALAR"
        onPress={() => {
          // Closes the bar whether the install call succeeds or fails, so a failed attempt does
          // not leave it up until the timer ends.
          void inAppUpdate.completeFlexibleUpdate().finally(onClose);
        }}
      >
        <Text style={styles.snackButton}>INSTALAR</Text>
      </Pressable>
    </View>
  );
}

/**
 * The home tab's start: the version control once, on creation, and once after its first
 * frame the account's data load, unless the shell came back from a biometric re-sign-in
 * of the same session (its holders are still filled).
 */
function useHomeTabStart(): { installBar: boolean; closeInstallBar: () => void } {
  const userHolder = useRead(UserProvider);
  const [installBar, setInstallBar] = useState(false);
  // A ref rather than state, since it must survive re-renders without causing one. It keeps the
  // data load to a single start even if the effect below runs again for a different user holder.
  const firstTime = useRef(true);
  // Kept stable for the bar's timer. With a new function on each render, a re-render 9 seconds in
  // would start the 10 seconds over.
  const closeInstallBar = useCallback(() => setInstallBar(false), []);

  useEffect(() => {
    // Read through a function, so the version control sees the value at the time it asks and can
    // tell that the tab has gone while it was waiting.
    let shown = true;
    void runVersionControl(
      () => shown,
      () => setInstallBar(true),
    );
    sendTrackEvent('screen_inicio', '/view_inicio', '', EventType.SCREEN);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (!firstTime.current) return;
    firstTime.current = false;
    // After the first frame is drawn.
    const frame = requestAnimationFrame(() => {
      // Checked inside the frame, so the value used is the one the holder has at that moment. When
      // it is false, no load starts and no timing is reported.
      if (!userHolder.huellaAtStart) return;
      // Taken inside the frame, so the wait for the frame is not part of the measured time. A load
      // that starts at 1000 ms and resolves at 3400 ms reports 2400.
      const startedAt = Date.now();
      void startHomeLoad(homeLoadServices, homeLoadSession(userHolder), logger).then(() =>
        reportHomeLoadSettled(Date.now() - startedAt),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [userHolder]);

  return { installBar, closeInstallBar };
}

/** The home tab: the customer's number and name, the change-of-customer entry and a reload of the record. */
export function ViewInicio() {
  const user = useRead(UserProvider).user;
  const client = useWatch(ClientProvider);
  const clienteid = user?.clienteid;
  const { installBar, closeInstallBar } = useHomeTabStart();

  // Asks for the customer record alone; the rest of the home's data is not loaded again by this
  // button.
  const reload = useCallback(() => {
    BackendClientService.getClientInformation(clienteid).catch(() => undefined);
  }, [clienteid]);

  const info = client.clientInformation;
  return (
    <View style={plainPageStyles.page}>
      <ScrollView
        style={plainPageStyles.page}
        contentContainerStyle={plainPageStyles.content}
        testID="view-inicio"
      >
        <Text style={plainPageStyles.title} accessibilityRole="header">
          Inicio
        </Text>
        <Text style={plainPageStyles.text}>Cliente {clienteid ?? ''}</Text>
        <BillingStatus />
        {client.loadingClientInformation ? (
          <ActivityIndicator color="#2F80ED" />
        ) : client.errorClientInformation ? (
          <Text style={styles.error}>{GENERIC_MESSAGE}</Text>
        ) : (
          <Text style={plainPageStyles.text} testID="home-client-name">
            {info?.Apellido_Nombre ?? ''}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Actualizar"
          style={plainPageStyles.entry}
          onPress={reload}
        >
          <Text style={plainPageStyles.entryText}>Actualizar</Text>
        </Pressable>
        <ChangeClientEntry />
      </ScrollView>
      {installBar ? <InstallBar onClose={closeInstallBar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 16, color: '#FF5252', marginBottom: 4 },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: '#2C9653',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  snackText: { color: '#FFFFFF', fontSize: 14, flexShrink: 1 },
  snackButton: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', marginLeft: 12 },
});
