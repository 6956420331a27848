import type { AppModule } from '@/ui/router/app_module';
import { cleared, holderEntry } from '@/data/providers/holder_entry';
import { NotificationProvider } from '@/features/notifications/holders/notification_provider';
import { lazyScreen } from '@/ui/router/lazy_screen';
import { Navigator } from '@/ui/router/navigator';
import { Platform } from 'react-native';
import { Settings } from '@/settings';

import type { DevTechnicianPush } from './screens/dev/dev_inbox';
import { setPushDetailOpener, setTargetPages } from './screens/targets/push_detail_opener';

const NotificacionDetallePush = lazyScreen(
  () => import('./screens/detail/notificacion_detalle_push_page'),
  (m) => m.NotificacionDetallePush,
);

// The push's detail has no route: the target and push routers open it as a page.
setPushDetailOpener(
  (message) => void Navigator.push({ component: NotificacionDetallePush, props: { message } }),
);

// Product, service and mesh pages the route table does not hold open as their subsystems' pages.
setTargetPages(() => import('./screens/targets/target_pages').then((m) => m.targetPages()));

// Development builds in the browser: a hook that stores a technician push in the inbox (its
// code is fetched on first use).
if (Settings.devTools && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { __pellamarNotificationInbox?: object }).__pellamarNotificationInbox = {
    addTechnicianPush: (push: DevTechnicianPush) =>
      import('./screens/dev/dev_inbox').then((m) => m.addTechnicianPush(push)),
  };
}

export const notificationsModule: AppModule = {
  name: 'notifications',
  // Fetched with the navigator, like every module's routes.
  routes: () => import('./route_table').then((m) => m.routes),
  holders: [
    holderEntry({
      type: NotificationProvider,
      slot: 'notificationProvider',
      reset: cleared(),
    }),
  ],
  adds: {
    // Fetched with the first push or notification tap: nothing before the sign-in needs it.
    pushRouter: () => import('./screens/push/push_navigate').then((m) => m.PushNavigate),
    // The inbox of technician pushes belongs to the account that signs out (its store is
    // fetched here: nothing before the sign-in needs it).
    clearOnSignOut: () =>
      import('./services/sql_lite/sql_push').then(({ SQLPush }) => SQLPush.deleteAll_notificaciones()),
  },
  // Fetched with the home's code.
  addsTo: { home: () => import('./home_parts').then((m) => m.homeParts) },
};

// The locator slots its repositories reach these holders through.
declare module '@/data/repositories/inyect_dependencys' {
  namespace InyectDependencys {
    let notificationProvider: NotificationProvider | undefined;
  }
}
