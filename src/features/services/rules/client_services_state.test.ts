/*
 * Follows the services record from the reply into the state and on to the customer mode derived
 * from it. Each state function returns a new object, which lets the cases compare a held state
 * with the result of a refused reply or a sign-out. The mode cases decode their own small records
 * and need no state.
 */
import { clienteModoOf } from '@/features/home/rules/cliente_modo';
import { Services } from '../models/services';
import {
  clearClientServices,
  getServiciosBody,
  initialClientServicesState,
  insertClientServices,
  setServicesError,
  setServicesLoading,
} from './client_services_state';
import { ClienteModo } from '@/data/utils/enums';

const reply = {
  Cable: 'true',
  Internet: 'true',
  Telefonia: 'true',
  UHF: 'false',
  Modems: [{ NumeroSerie: 'S' }],
};

describe('insertClientServices', () => {
  // The spread adds "code" to a full reply, so absent and 0 are shown to be equally acceptable.
  it.each([[{}], [{ code: 0 }]])('accepts %j', (extra) => {
    const state = insertClientServices(initialClientServicesState(), { ...reply, ...extra });
    expect(state.services?.firstModemSerial).toBe('S');
  });

  // Each row overrides one field of a good reply, so that field alone causes the refusal. The last
  // one shows that the flags must be texts: a boolean true is not read as 'true'.
  it.each([[{ code: 1 }], [{ code: null }], [{ code: '0' }], [{ Internet: true }]])(
    'refuses %j and keeps the record it had',
    (extra) => {
      const held = insertClientServices(initialClientServicesState(), reply);
      expect(() => insertClientServices(held, { ...reply, ...extra })).toThrow();
      expect(held.services?.Cable).toBe('true');
    },
  );
});

describe('clearClientServices', () => {
  it('empties a held record: no flags, no modem serial, empty lists', () => {
    // Loading false and error true are the reverse of the initial flags, which makes the reset
    // visible.
    const held = setServicesError(
      setServicesLoading(insertClientServices(initialClientServicesState(), reply), false),
    );
    const cleared = clearClientServices(held);
    expect(cleared.loading).toBe(true);
    expect(cleared.error).toBe(false);
    expect(cleared.services?.firstModemSerial).toBeUndefined();
    expect(cleared.services?.toJson()).toEqual({
      Cable: null,
      Internet: null,
      Telefonia: null,
      UHF: null,
      Modems: [],
      Telefonos: [],
      Tipo_Decos: [],
      code: null,
      error_description: null,
    });
  });

  it('only resets the flags when no record is held', () => {
    expect(clearClientServices({ loading: false, error: true })).toEqual(initialClientServicesState());
  });
});

describe('clienteModoOf', () => {
  // off_net needs all three flags to be 'false'. With Telefonia missing the mode is on_net, as it
  // is when no record is held at all.
  it.each([
    [{ Cable: 'false', Internet: 'false', Telefonia: 'false' }, ClienteModo.off_net],
    [{ Cable: 'false', Internet: 'false', Telefonia: 'true' }, ClienteModo.on_net],
    [{ Cable: 'false', Internet: 'false' }, ClienteModo.on_net],
    [undefined, ClienteModo.on_net],
  ])('%j → %s', (json, mode) => {
    expect(clienteModoOf(json && Services.fromJson(json))).toBe(mode);
  });
});

it('sends the fixed client id the back end ignores', () => {
  // Comparing the serialized text pins the key's exact spelling, with a capital "I" in clienteId.
  expect(JSON.stringify(getServiciosBody('13'))).toBe('{"clienteId":"13"}');
});
