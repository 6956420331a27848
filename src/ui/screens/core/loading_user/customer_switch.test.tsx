/*
 * Drives the customer switch through real user and client providers while spies stand in for the
 * two backend calls. The lookup spy writes its answer into the same `clients` provider the
 * component watches, so a case steers what is drawn by changing that provider. The cases cover an
 * accepted switch, a refused one whose message must survive a remount, and an empty and a failed
 * lookup. The component keeps its failure flag outside React, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AssociatedClient, ClientsByEmail } from '@/data/models/client/clients_by_email';
import { User } from '@/data/models/user/user';
import { ClientProvider } from '@/data/providers/client/client_provider';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { BackendClientService } from '@/data/services/backend_service/client/backend_client_service';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';

import { CustomerSwitch, customerSwitchTexts, resetCustomerSwitchForTests } from './customer_switch';

describe('CustomerSwitch', () => {
  const lookup = jest.spyOn(BackendClientService, 'getClientsById');
  const switchTo = jest.spyOn(BackendUserService, 'refreshTokenByClient');
  let clients: ClientProvider;

  // Builds a new user on each call but reuses `clients`, so a second mount within a test sees the
  // list already loaded. The session's customer is 100001, which makes that entry the one marked
  // as in use.
  function mount() {
    const user = new UserProvider();
    user.user = new User('t', 'r', '100001', 'PEREZ ANA', 'B');
    return render(
      <HolderScope registry={new HolderRegistry([user, clients])}>
        <CustomerSwitch />
      </HolderScope>,
    );
  }

  beforeEach(() => {
    resetCustomerSwitchForTests();
    clients = new ClientProvider();
    lookup.mockReset().mockImplementation(async () => {
      clients.clientsByEmail = new ClientsByEmail([
        new AssociatedClient(100001, 'PEREZ ANA', 'B'),
        new AssociatedClient(100002, 'PEREZ  ANA MARIA', 'C'),
      ]);
      // The spinner takes precedence over any result while this flag is up, so the stored list
      // shows once it is lowered.
      clients.set_loading_ClientsByEmail(false);
      clients.notifyChanges();
    });
    switchTo.mockReset().mockResolvedValue(true);
  });

  it('lists the linked customers of the session user and switches to the chosen one', async () => {
    mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: customerSwitchTexts.open })));
    expect(lookup).toHaveBeenCalledWith('PEREZ ANA');
    expect(screen.getByText('Cliente 100001 - Perez Ana (en uso)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /100001/ })).toBeNull();

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Cliente 100002 - Perez Ana Maria' })),
    );
    expect(switchTo).toHaveBeenCalledWith('100002');
    expect(screen.queryByText(customerSwitchTexts.failed)).toBeNull();
  });

  it('a refused switch shows the failure, also on the home mounted after the loading screen', async () => {
    switchTo.mockResolvedValue(false);
    const first = mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: customerSwitchTexts.open })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Cliente 100002 - Perez Ana Maria' })),
    );
    expect(screen.getByText(customerSwitchTexts.failed)).toBeTruthy();

    // With the first tree gone, the text found next must come from the second one, whose state
    // starts from the module flag.
    first.unmount();
    mount();
    expect(screen.getByText(customerSwitchTexts.failed)).toBeTruthy();
  });

  // The outcomes are functions because the table is built while `clients` is still unassigned;
  // they read it when the lookup runs, after `beforeEach`.
  it.each([
    ['an empty list', () => (clients.clientsByEmail = new ClientsByEmail([])), customerSwitchTexts.empty],
    ['a failed lookup', () => clients.set_error_ClientsByEmail(), customerSwitchTexts.failed],
  ])('shows %s', async (_case, outcome, text) => {
    lookup.mockImplementation(async () => {
      outcome();
      clients.set_loading_ClientsByEmail(false);
      clients.notifyChanges();
    });
    mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: customerSwitchTexts.open })));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
