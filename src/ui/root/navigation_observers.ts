import { Global } from '@/data/services/firebase/analytics';
import { LogErrorEventFirebaseService } from '@/data/services/firebase/log_error_event_firebase_service';
import { RouteObserverKorvalen, breadcrumbFor } from '@/ui/router/route_observer';

/**
 * The root navigator's observers: an analytics screen view for every named route shown,
 * then the breadcrumbs in crash reporting.
 */
export const rootNavigationObserver = new RouteObserverKorvalen(
  {
    didPush(name) {
      if (name !== null) void Global.analytics.logScreenView(name);
    },
  },
  {
    didPush: (name) => LogErrorEventFirebaseService.log(breadcrumbFor('push', name)),
    didPop: (name) => LogErrorEventFirebaseService.log(breadcrumbFor('pop', name)),
  },
);
