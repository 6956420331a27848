import { StandInPage } from '@/ui/kit/widgets/stand_in_page';
import { Navigator } from '@/ui/router/navigator';

/** The notification list; its entries, reading and deleting come with the notification screens. */
export function NotificacionScreen() {
  return (
    <StandInPage
      title="Notificaciones"
      text="Aquí verás tus notificaciones y podrás abrirlas o eliminarlas."
      testID="notificacion-screen"
      onBack={() => Navigator.pop()}
    />
  );
}
