/*
 * Renders the loading screen with a user holder in scope and checks its greeting and its lack of
 * buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { User } from '@/data/models/user/user';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { UserProvider } from '@/data/providers/user/user_provider';

import { LoadingUserScreen } from './loading_user_screen';

describe('LoadingUserScreen', () => {
  it('greets the signed-in user over the placeholders of the home', () => {
    const user = new UserProvider();
    // The greeting is expected to take the second word of "PEREZ ANA MARIA" and change its case,
    // giving "Ana".
    user.user = new User('t', 'r', '100001', 'PEREZ ANA MARIA', 'B');
    render(
      <HolderScope registry={new HolderRegistry([user])}>
        <LoadingUserScreen />
      </HolderScope>,
    );
    expect(screen.getByText('¡Hola Ana!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
