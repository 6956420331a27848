/*
 * Renders the page inside a holder scope with its own UserProvider and checks the greeting and the
 * two buttons that close it. Navigator.pop is replaced by a spy, so a press is counted and no
 * navigation runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '@/data/models/user/user';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';
import { Navigator } from '@/ui/router/navigator';

import { WarningPage } from './warning_page';

const TAIL =
  '\n\nTe contactaremos en las próximas 24 hs. para revalidar los datos informados y pactar la visita a tu domicilio.\n';

/**
 * With undefined the provider's user is left unset, which is how the nameless greeting is reached.
 */
function renderFor(usuario: string | undefined) {
  const user = new UserProvider();
  if (usuario !== undefined) user.user = new User('t', 'r', '100001', usuario, 'B');
  render(
    <HolderScope registry={new HolderRegistry([user])}>
      <WarningPage />
    </HolderScope>,
  );
}

describe('WarningPage', () => {
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  // The spy is shared by the block, so without this the second press test would see two calls.
  beforeEach(() => pop.mockClear());

  it.each([
    ['the whole name as stored', 'PEREZ  ana', '¡Hola PEREZ  ana , te vamos a  ayudar!'],
    ['no name without a signed-in user', undefined, '¡Hola, te vamos a  ayudar!'],
  ])('greets with %s', (_case, usuario, hello) => {
    renderFor(usuario);
    expect(screen.getByText(hello + TAIL)).toBeTruthy();
  });

  it.each(['ENTENDIDO', 'Atrás'])('"%s" closes the page', (name) => {
    renderFor('ANA');
    fireEvent.press(screen.getByRole('button', { name }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
