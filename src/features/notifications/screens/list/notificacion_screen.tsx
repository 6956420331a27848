import { useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import type { Notificaciones } from '@/features/notifications/models/notificaciones';
import { useWatch } from '@/data/providers/holder_context';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import { EventType } from '@/data/utils/enums';
import { sourceOf } from '@/features/notifications/rules/notification_list';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { PageAppBar } from '@/ui/kit/pages/page_app_bar';
import { announce } from '@/ui/kit/widgets/announce';
import { NoConnection } from '@/ui/kit/widgets/no_connection';
import { EmptyItem, TypeEmpty } from '@/ui/kit/widgets/state_views';
import { Navigator } from '@/ui/router/navigator';
import { getSystemChrome } from '@/ui/theme/system_chrome';

import { NotificationsRoutes } from '@/features/notifications/routes';
import { NotificationRow } from './notification_row';
import { BackArrowButton } from '@/ui/kit/pages/back_arrow_button';

export const notificacionTexts = {
  title: 'Notificaciones',
  empty: 'No tenés notificaciones pendientes',
  back: 'Volver al inicio',
};

/**
 * The detail route of an entry: backend entries show their HTML, inbox entries (an inbox row
 * of an unknown kind too) their technician push.
 */
export function detailRouteOf(entry: Notificaciones) {
  return sourceOf(entry) === 'inbox'
    ? NotificationsRoutes.notificacionDetallePush
    : NotificationsRoutes.notificacionDetalle;
}

/** Opens an entry's detail; when it closes, an unread entry becomes read (list, count, source). */
const entryKey = (entry: Notificaciones) => `${entry.fromInbox ? 'inbox' : 'backend'}-${entry.Id}`;

/** What a deletion tells screen-reader users. */
export function deletedText(entry: Notificaciones): string {
  return entry.Titulo ? `Notificación eliminada: ${entry.Titulo}` : 'Notificación eliminada';
}

export async function openEntry(entry: Notificaciones): Promise<void> {
  await Navigator.pushNamed(detailRouteOf(entry), entry);
  BackendNotificationService.entryClosed(entry);
}

/**
 * "Notificaciones": the merged list, newest first. A row opens its detail; a drag towards
 * the start (or "Eliminar") deletes it. Without connection the list is not shown.
 */
export function NotificacionScreen() {
  const holder = useWatch(NotificationProvider);
  const connection = useWatch(StatusConnectionProvider);
  useEffect(() => getSystemChrome(false), []);
  const rows = useRef(new Map<string, unknown>());

  /**
   * Deletes an entry and says so; the focus goes to the entry that takes its place (the one
   * before it when it was the last), or to the screen's heading when none is left.
   */
  const deleteEntry = (entry: Notificaciones) => {
    const list = holder.notifications;
    const index = list.indexOf(entry);
    const next = list[index + 1] ?? list[index - 1];
    const target = next ? rows.current.get(entryKey(next)) : undefined;
    if (Platform.OS === 'web') (target as { focus?: () => void } | undefined)?.focus?.();
    BackendNotificationService.deleteEntry(entry);
    announce(deletedText(entry));
  };
  useEffect(() => {
    sendTrackEvent('screen_notificacion', NotificationsRoutes.notificacion, '', EventType.SCREEN);
  }, []);

  let body;
  if (connection.networkConnection !== true) {
    body = (
      <NoConnection
        onRetry={() => void BackendNotificationService.getNotifications().catch(() => undefined)}
      />
    );
  } else if (holder.notifications.length === 0) {
    body = (
      <View style={styles.empty}>
        <EmptyItem
          tipo={TypeEmpty.notificaciones}
          title={notificacionTexts.empty}
          subtitle=""
          showButton
          buttonText={notificacionTexts.back}
          onPressed={() => Navigator.pop()}
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={holder.notifications}
        keyExtractor={entryKey}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <NotificationRow
            entry={item}
            onOpen={() => void openEntry(item)}
            onDelete={() => deleteEntry(item)}
            openRef={(node) => {
              if (node) rows.current.set(entryKey(item), node);
              else rows.current.delete(entryKey(item));
            }}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="notificacion-screen">
      <PageAppBar title={notificacionTexts.title} leading={<BackArrowButton />} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  empty: { padding: 16 },
  separator: { height: 1, backgroundColor: '#F2F2F2' },
});
