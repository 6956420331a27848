/*
 * Checks the chat page through its props and the address builder on its own. Route arguments are
 * mocked as undefined, so the title and url on screen can only come from the props.
 */
import { render, screen } from '@testing-library/react-native';

import { Settings } from '@/settings';

import { ChatRepresentative, chatRepresentativeAddress } from './chat_representative';

jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));

describe('ChatRepresentative', () => {
  it('shows the given page under the given title with scripts off', () => {
    render(<ChatRepresentative title="Asistente en línea" url="https://chat.example/auth?x=1" />);
    expect(screen.getByText('Asistente en línea')).toBeTruthy();
    const view = screen.getByTestId('chat-representative-page');
    expect(view.props.source).toEqual({ uri: 'https://chat.example/auth?x=1' });
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  // The second number contains "&" and "=", which must arrive as %26 and %3D. Unencoded,
  // "1&boton=otro" would split into a shorter number and an extra boton parameter.
  it.each([
    ['100001', '?NroCliente=100001&boton=arrepentimientomesh'],
    ['1&boton=otro', '?NroCliente=1%26boton%3Dotro&boton=arrepentimientomesh'],
  ])('the purchase-regret chat address for customer %p keeps the number one value', (id, query) => {
    expect(chatRepresentativeAddress(id)).toBe(`${Settings.chatAuthUrl}${query}`);
  });
});
