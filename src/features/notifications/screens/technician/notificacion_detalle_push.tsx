import { ScrollView, StyleSheet, Text } from 'react-native';

import {
  mapea_RouteName,
  get_push_mi_tecnico,
  type TechnicianPushData,
} from '@/features/notifications/rules/push_routing';
import { Settings } from '@/settings';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { DetailFrame } from '../detail/notification_web_page';
import { NotificationsRoutes } from '@/features/notifications/routes';
import { emptyTechnicianPayload } from './timeline';
import { TrakingTecnico } from './tracking_tecnico';

/**
 * The payload of a stored technician push, read from its "Detalle" through the checked
 * builder (photo and arrival page only from allowed origins; an absent member is empty). A
 * "Detalle" that does not read gives the kind alone.
 */
export function technicianPayloadOf(detalle: string | undefined, tipo: string): TechnicianPushData {
  try {
    return get_push_mi_tecnico(mapea_RouteName(detalle ?? ''), Settings.technicianMediaOrigins);
  } catch {
    return emptyTechnicianPayload(tipo);
  }
}

/** A technician push of the inbox: its text and the visit's timeline. */
export const NotificacionDetallePushInbox = routeScreen(
  NotificationsRoutes.notificacionDetallePush,
  NotificacionDetallePushInboxView,
);

function NotificacionDetallePushInboxView(
  entry: RouteArgs<typeof NotificationsRoutes.notificacionDetallePush>,
) {
  const payload = technicianPayloadOf(entry?.Detalle, entry?.tipo.toLowerCase() ?? '');
  return (
    <DetailFrame title={entry?.Titulo ?? ''}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.description}>{entry?.Descripcion ?? ''}</Text>
        <TrakingTecnico payload={payload} />
      </ScrollView>
    </DetailFrame>
  );
}

export const notificacion_detalle_push = NotificacionDetallePushInbox;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, backgroundColor: KlColors.white, flexGrow: 1 },
  description: { ...roboto(400), fontSize: 16, color: KlColors.negro, width: '100%' },
});
