/**
 * Development builds in the browser (`window.__pellamarNotificationInbox.addTechnicianPush`):
 * stores a technician push in the signed-in customer's inbox, as the push router will when
 * a "/miTecnico" push arrives, then reloads the list. The push's photo and arrival page
 * default to the ones the local backend serves.
 */
import { inboxFechaCarga } from '@/features/notifications/models/inbox_row';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { BackendNotificationService } from '@/features/notifications/services/backend_notification_service';
import { SQLPush } from '@/features/notifications/services/sql_lite/sql_push';
import { Backend } from '@/utils/http/base_addresses';

export interface DevTechnicianPush {
  tipo: string;
  titulo?: string;
  descripcion?: string;
  cliente?: string;
  tecnico?: string;
  orden?: string;
  origen?: string;
  foto?: string;
  url?: string;
}

/** The push's route text as the provider writes it: JSON with backslash-apostrophe pairs. */
export function providerRouteText(fields: Record<string, string>): string {
  return JSON.stringify({ routeName: '/miTecnico', ...fields })
    .split('"')
    .join("\\'");
}

export async function addTechnicianPush(push: DevTechnicianPush): Promise<number> {
  const clienteId = InyectDependencys.userProvider?.user?.clienteid;
  if (!clienteId) throw new Error('Nobody is signed in');
  const route = providerRouteText({
    tipo: push.tipo,
    cliente: push.cliente ?? 'ANA',
    tecnico: push.tecnico ?? 'Juan Pérez',
    orden: push.orden ?? '4521',
    origen: push.origen ?? 'S',
    foto: push.foto ?? `${Backend.ambient}tecnicos/foto.svg`,
    url: push.url ?? `${Backend.ambient}tecnicos/llegada`,
  });
  const id = await SQLPush.createItem_notificaciones(
    {
      titulo: push.titulo ?? 'Tu técnico',
      descripcion: push.descripcion ?? 'Tu técnico está en camino',
      detalle: route,
      fechaCarga: inboxFechaCarga(new Date()),
      tipo: push.tipo,
    },
    clienteId,
  );
  // A failed reload shows in the list holder's flags, as any other load's.
  await BackendNotificationService.getNotifications().catch(() => undefined);
  return id;
}
