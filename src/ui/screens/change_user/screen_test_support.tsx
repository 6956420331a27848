/**
 * Test support for the account screens: renders a screen below the holders it reads and
 * the overlay host, and watches the root navigator's calls. Used only by the tests.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ClientInformation } from '@/data/models/client/client_information';
import { User } from '@/data/models/user/user';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { StatusConnectionProvider } from '@/data/providers/status_connection/status_connection_provider';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Navigator, type PageSpec } from '@/ui/router/navigator';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '@/ui/utils/overlay';

export interface Holders {
  client: ClientProvider;
  user: UserProvider;
  connection: StatusConnectionProvider;
}

/** Holders of a signed-in customer 100001 whose record has loaded. */
export function signedInHolders(info: Partial<ClientInformation> = {}): Holders {
  const client = new ClientProvider();
  client.clientInformation = Object.assign(new ClientInformation(), info);
  client.loadingClientInformation = false;
  const user = new UserProvider();
  user.user = new User('token', 'refresh', '100001', 'PEREZ ANA', 'B');
  user.usuario = 'ana@pellamar.com';
  const connection = new StatusConnectionProvider();
  connection.networkConnection = true;
  return { client, user, connection };
}

export function renderScreen(ui: ReactElement, holders: Holders = signedInHolders()) {
  const registry = new HolderRegistry([holders.client, holders.user, holders.connection]);
  return render(
    <HolderScope registry={registry}>
      {ui}
      <OverlayHost />
    </HolderScope>,
  );
}

/** Spies on the navigator; `pages()` lists the page objects pushed, in order. */
export function watchNavigator() {
  const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  const pushNamed = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  const popUntilFirst = jest.spyOn(Navigator, 'popUntilFirst').mockImplementation(() => undefined);
  const pages = () => push.mock.calls.map(([page]) => page as PageSpec<Record<string, unknown>>);
  return { push, pushNamed, pop, popUntilFirst, pages };
}

/** Lets pending answers and the state changes after them run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** No waiting indicator (or any other overlay) left open. */
export function overlaysOpen(): number {
  return openOverlayCount();
}

export function closeOverlays(): void {
  act(() => closeAllOverlays());
}
