/*
 * Checks how chat links are encoded and which of the two gets opened. The link cases compare exact
 * strings, while the opening cases replace React Native's `Linking` with spies, so no chat is
 * really opened and the answer about the installed app can be chosen per case.
 */
import { Linking } from 'react-native';

import { whatsAppLinks, whatsAppOpen } from './whatsapp';
import { Settings } from '@/settings';

describe('whatsAppLinks', () => {
  // A second encoding would show at once: "50%" becomes "50%25", and encoding that again would
  // give "50%2525".
  it.each([
    ['Quiero dar de baja', 'Quiero%20dar%20de%20baja'],
    ['Pack A & B #2 al 50% ?', 'Pack%20A%20%26%20B%20%232%20al%2050%25%20%3F'],
    ['Cambio de domicilio: Av. Córdoba 1.234', 'Cambio%20de%20domicilio%3A%20Av.%20C%C3%B3rdoba%201.234'],
    ['línea 1\nlínea 2', 'l%C3%ADnea%201%0Al%C3%ADnea%202'],
  ])('encodes %p once', (message, encoded) => {
    const links = whatsAppLinks(message);
    expect(links.app).toBe(`whatsapp://send?phone=${Settings.whatsAppNumber}&text=${encoded}`);
    // Holds only while the configured address ends in "/" and the number has nothing to escape,
    // since both are inserted here as they are.
    expect(links.web).toBe(`${Settings.whatsAppWebUrl}${Settings.whatsAppNumber}/?text=${encoded}`);
    // the message comes back whole from the query
    expect(new URL(links.web).searchParams.get('text')).toBe(message);
  });
});

describe('whatsAppOpen', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // The installed case needs a platform other than web, where `whatsAppOpen` doesn't ask
  // `canOpenURL`.
  it.each([
    [true, 'whatsapp://send?phone='],
    [false, Settings.whatsAppWebUrl],
  ])('with the app installed %p opens %p', async (installed, prefix) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await whatsAppOpen('Hola & chau');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0].startsWith(prefix)).toBe(true);
    expect(open.mock.calls[0][0]).toContain('text=Hola%20%26%20chau');
  });

  it('reports nothing when the system cannot open the chat', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // The rejection hits the web link, the last resort; the promise must still resolve.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(whatsAppOpen('Hola')).resolves.toBeUndefined();
  });
});
