/*
 * Checks which rows misDatosRows returns, in which order and with what text, for a given customer
 * record and customer mode. Each case fills the signed-in holders, sets the mode and compares the
 * whole list, so an extra, absent or reordered row fails it.
 */
import { ClienteModo } from '@/data/utils/enums';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { misDatosRows } from './mi_cuenta_rows';

/**
 * The capitals and repeated spaces exercise the name clean-up: "PEREZ   ANA  MARIA" has to come
 * out as "Perez Ana Maria" before the hyphen and the DNI are joined to it.
 */
const FULL = {
  Apellido_Nombre: 'PEREZ   ANA  MARIA',
  DNI: '30111222',
  Domicilio: 'CALLE FALSA 123',
  Telefono: '1155550000',
  Email: 'ana@pellamar.com',
};

describe('the "Mis datos" rows', () => {
  it.each([
    [
      'an on-net customer with every field',
      FULL,
      ClienteModo.on_net,
      [
        ['Nombre y DNI', 'Perez Ana Maria-30111222', true],
        ['Domicilio', 'Calle Falsa 123', true],
        ['Número de contacto', '1155550000', false],
        ['E-mail / Usuario', 'ana@pellamar.com', true],
      ],
    ],
    [
      'off-net: no address row',
      FULL,
      ClienteModo.off_net,
      [
        ['Nombre y DNI', 'Perez Ana Maria-30111222', true],
        ['Número de contacto', '1155550000', false],
        ['E-mail / Usuario', 'ana@pellamar.com', true],
      ],
    ],
    [
      'an address " 0 " and an empty phone hide both rows',
      { ...FULL, Domicilio: ' 0 ', Telefono: '' },
      ClienteModo.on_net,
      [
        ['Nombre y DNI', 'Perez Ana Maria-30111222', true],
        ['E-mail / Usuario', 'ana@pellamar.com', true],
      ],
    ],
  ])('%s', (_name, info, modo, rows) => {
    const { client, user } = setUpSignedInHolders(info);
    user.clienteModo = modo;
    expect(misDatosRows(client, user).map((row) => [row.label, row.value, row.opens])).toEqual(rows);
  });

  // With no record the identity value is empty, not a lone "-", because the hyphen is added only
  // when the record exists.
  it('without client information the name and e-mail rows stay, empty', () => {
    const { client, user } = setUpSignedInHolders();
    client.clientInformation = undefined;
    user.clienteModo = ClienteModo.off_net;
    expect(misDatosRows(client, user).map((row) => [row.label, row.value])).toEqual([
      ['Nombre y DNI', ''],
      ['E-mail / Usuario', ''],
    ]);
  });
});
