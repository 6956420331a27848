import type { UserProvider } from '@/data/providers/user/user_provider';
import {
  HOME_LOAD_SCREEN,
  RETRY_SCREEN,
  type HomeLoadContext,
  type HomeLoadSession,
} from '@/features/home/rules/home_loads';
import { createLogger } from '@/utils/logger';

const logger = createLogger('home.load');

/** What the loads are given, their failures reported under `screen`. */
function contextFor(screen: string, session: HomeLoadSession): HomeLoadContext {
  return {
    session,
    report: (method, failure) => logger.error(`${method}: `, failure, { screen, method }),
    log: (method, failure) => logger.error(`${method}: `, failure),
  };
}

/** The home load's context: failures reported under the home tab's label. */
export function homeLoadContext(session: HomeLoadSession): HomeLoadContext {
  return contextFor(HOME_LOAD_SCREEN, session);
}

/** The retry's context: the same loads, their failures reported under the retry's label. */
export function retryLoadContext(session: HomeLoadSession): HomeLoadContext {
  return contextFor(RETRY_SCREEN, session);
}

/** The session the home load is made for: the signed-in user as the load starts. */
export function homeLoadSession(holder: UserProvider): HomeLoadSession {
  const user = holder.user;
  return {
    clienteId: user?.clienteid,
    usuario: holder.usuario,
    // A sign-out drops the user and a customer switch replaces it.
    isCurrent: () => user !== undefined && holder.user === user,
  };
}
