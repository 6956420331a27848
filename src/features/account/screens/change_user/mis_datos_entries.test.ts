/*
 * Checks what the "Mis datos" entries hand to their screens and when the address entry is listed.
 * Each case builds a signed-in customer from a record, adjusts the loading flag or the mode on the
 * holders, and calls the builders directly, without rendering.
 */
import { ClienteModo } from '@/data/utils/enums';

import {
  addressEntryArgs,
  addressEntryShown,
  changeUserEntryArgs,
  ownershipEntryArgs,
} from './mis_datos_entries';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * The mixed case and the double space are deliberate input: the expected name has one space
 * between words and one capital per word.
 */
const record = {
  Apellido_Nombre: 'PEREZ  ana maria',
  DNI: '90000010',
  Domicilio: 'AV SIEMPRE VIVA 742',
  Email: 'ana@x.com',
};

describe('Mis datos entries', () => {
  it('hand over the capitalised name, ID number, address and e-mail of the record', () => {
    const { client } = setUpSignedInHolders(record);
    expect(ownershipEntryArgs(client)).toEqual({ nombre: 'Perez Ana Maria', dni: '90000010' });
    expect(addressEntryArgs(client)).toEqual({ domicilio: 'Av Siempre Viva 742' });
    expect(changeUserEntryArgs(client)).toEqual({ email: 'ana@x.com' });
  });

  it('do nothing while the customer data is loading', () => {
    const { client } = setUpSignedInHolders(record);
    client.loadingClientInformation = true;
    expect(ownershipEntryArgs(client)).toBeNull();
    expect(addressEntryArgs(client)).toBeNull();
  });

  // Only off_net hides the entry, so an undefined mode still lists it. The address is trimmed and
  // compared whole: " 0 " counts as "0", while "10" does not.
  it.each([
    [ClienteModo.on_net, 'AV SIEMPRE VIVA 742', true],
    [undefined, 'AV SIEMPRE VIVA 742', true],
    [ClienteModo.off_net, 'AV SIEMPRE VIVA 742', false],
    [ClienteModo.on_net, ' 0 ', false],
    [ClienteModo.on_net, '0', false],
    [ClienteModo.on_net, '10', true],
  ])('"Domicilio" with mode %p and address %p is listed: %p', (mode, Domicilio, shown) => {
    const { client, user } = setUpSignedInHolders({ Domicilio });
    user.clienteModo = mode;
    expect(addressEntryShown(client, user)).toBe(shown);
  });
});
