/**
 * Demo data of the local backend. Every name, address, number and e-mail here is
 * made up. `createSeed` builds a fresh copy on every call, so a reset never shares
 * objects with an earlier state.
 */
import { productDetails } from './cms/product_seed';
import type { JsonObject } from './http';
import type { AccountState, CustomerRecord } from './state';

/**
 * One sign-in account. `clienteIds` points at `clienteId` values of the customer records, so a
 * login and its customers are joined by number. The optional fields are set only on the logins
 * that need them.
 */
export interface SeedLogin {
  email: string;
  password: string;
  clienteIds: number[];
  usuario?: string;
  cambiarPass?: boolean;
  signInRefusal?: string;
  /** What the account demonstrates (shown by the demo script). */
  note: string;
}

/**
 * Everything the backend state starts from. `blockedDni` refers to customers by `dni`, not by
 * `clienteId`, so one entry covers all records that share the number.
 */
export interface Seed {
  customers: CustomerRecord[];
  logins: SeedLogin[];
  blockedDni: string[];
  globalApp: { id: number; attributes: JsonObject };
  remoteConfig: JsonObject;
  products: JsonObject[];
}

/**
 * Shared by all seeded logins: `DEMO_CREDENTIALS` and the `single` helper both take it from here,
 * and the tests sign in with it, so a change here reaches them together.
 */
export const DEMO_PASSWORD = 'Pellamar2024';

/** The main demo sign-in. */
export const DEMO_CREDENTIALS = { email: 'demo@pellamar.com', password: DEMO_PASSWORD } as const;

/**
 * Derives a full record from the customer number, so the list below states only what matters for a
 * case. For 110003 the street number is 110003 % 1000 = 3, the phone is 0000-0003, and the `dni`
 * is 9 followed by the number padded to seven digits, 90110003. The hand-written `dni` values run
 * from 90000001 to 90000012, below the derived ones, so the two kinds don't collide.
 */
function customer(
  clienteId: number,
  apellidoNombre: string,
  estado: AccountState,
  fields: Partial<CustomerRecord> = {},
): CustomerRecord {
  // `fields` is spread last so that its values replace the defaults. A key passed as undefined
  // would replace its default too. `ra` gets a new array on each call, so records don't share one.
  return {
    clienteId,
    apellidoNombre,
    domicilio: `Calle Ficticia ${clienteId % 1000}`,
    ciudad: 'Villa Ejemplo',
    telefono: `0000-${String(clienteId).slice(-4)}`,
    celular: '',
    email: `cliente${clienteId}@pellamar.com`,
    clienteTipoId: 1,
    dni: `9${String(clienteId).padStart(7, '0')}`,
    planComercial: 'TRIPLE PLAY',
    estado,
    ra: [],
    ...fields,
  };
}

/**
 * Belongs to customer 100001 alone. The other two customers of the demo login have numbers of
 * their own, so the three are tied together by the login's `clienteIds` and not by `dni`.
 */
const DEMO_DNI = '90000010';

/**
 * The numbers here must stay in step with `clienteIds` in `logins()`; nothing in this module
 * checks that they match. A `dni` is not unique: 90000006 is on two records and 90000007 on three,
 * with different addresses, so a lookup by `dni` has to cope with several matches. Giving these
 * records distinct numbers would remove those cases.
 */
function customers(): CustomerRecord[] {
  // Leaving out `email` yields a derived address, so a customer without one has to pass an empty
  // string, as 200004 does. Leaving out `celular` gives an empty string, and leaving out
  // `modemMac` leaves the key absent.
  return [
    // The main demo login: three customer numbers of one family, each its own holder.
    customer(100001, 'FICTICIA ANA LUZ', 'B', {
      domicilio: 'Calle Ficticia 123',
      ciudad: 'Villa Ejemplo',
      email: 'demo@pellamar.com',
      dni: DEMO_DNI,
      celular: '1550000001',
      modemMac: '00A0C9000001',
    }),
    customer(100002, 'FICTICIA JULIAN', 'C', {
      domicilio: 'Avenida de Prueba 456',
      ciudad: 'Puerto Muestra',
      email: 'demo@pellamar.com',
      dni: '90000011',
      planComercial: 'DUO CATV + BA',
    }),
    customer(100003, 'FICTICIA ROSA', 'I', {
      domicilio: 'Pasaje Inventado 789',
      ciudad: 'San Demo',
      email: 'demo@pellamar.com',
      dni: '90000012',
      planComercial: 'SOLO CABLE',
    }),
    // One login per account state.
    customer(110001, 'PRUEBA PABLO', 'P', { email: 'estado.p@pellamar.com' }),
    customer(110002, 'EJEMPLO CARLA', 'C', { email: 'estado.c@pellamar.com' }),
    customer(110003, 'MUESTRA BRUNO', 'B', { email: 'estado.b@pellamar.com' }),
    customer(110004, 'SIMULADA INES', 'I', { email: 'estado.i@pellamar.com' }),
    customer(110005, 'MAQUETA VALERIA', 'V', { email: 'estado.v@pellamar.com' }),
    customer(110006, 'ENSAYO RAMIRO', 'R', { email: 'estado.r@pellamar.com' }),
    // Coded sign-in refusals and the provisional password.
    customer(110007, 'DEMORADO ESTEBAN', 'B', { email: 'espera@pellamar.com' }),
    customer(110008, 'PAQUETE DOMINGO', 'B', { email: 'dompack@pellamar.com' }),
    customer(110009, 'TEMPORAL PAULA', 'B', { email: 'provisoria@pellamar.com' }),
    customer(110010, 'MALLA MARTINA', 'B', { email: 'mesh@pellamar.com' }),
    // Customers without a login, for registration.
    customer(200001, 'ALTA REGINA', 'B', { email: 'alta.regina@pellamar.com' }),
    customer(200002, 'ALTA RODRIGO', 'P', { email: 'alta.rodrigo@pellamar.com', planComercial: 'SOLO BA' }),
    customer(200003, 'PENDIENTE IGNACIO', 'P', {
      email: 'pendiente.ignacio@pellamar.com',
      installationPending: true,
    }),
    // No e-mail on file: there is nowhere to send the registration code ("code" 4).
    customer(200004, 'SINCORREO TOMAS', 'B', { email: '' }),
    // User recovery.
    customer(300001, 'RECUPERO SOFIA', 'B', {
      dni: '90000001',
      planComercial: 'SOLO CABLE',
      celular: '1550003001',
      email: 'recupero.sms@pellamar.com',
    }),
    customer(300002, 'RECUPERO DIEGO', 'B', {
      dni: '90000002',
      planComercial: 'CATV',
      email: 'recupero.deco@pellamar.com',
    }),
    customer(300003, 'RECUPERO MARTA', 'B', {
      dni: '90000003',
      planComercial: 'SOLO BA',
      modemMac: '00A0C9D4A5C3',
      email: 'recupero.modem@pellamar.com',
    }),
    customer(300004, 'RECUPERO NICOLAS', 'B', { dni: '90000004', planComercial: 'SOLO TELEFONIA' }),
    customer(300005, 'RECUPERO RAQUEL', 'B', { dni: '90000005', ra: ['RA-000123'] }),
    customer(300006, 'RECUPERO CELESTE', 'B', { dni: '90000006', domicilio: ' 0 ' }),
    customer(300007, 'RECUPERO CELESTE', 'B', {
      dni: '90000006',
      domicilio: 'Boulevard Imaginario 1500',
      decoderOffline: true,
      modemMac: '00A0C9D47C3A',
    }),
    customer(300008, 'RECUPERO VARIOS', 'B', {
      dni: '90000007',
      domicilio: 'Calle Supuesta 10',
      planComercial: 'SOLO CABLE',
      celular: '1550003008',
    }),
    customer(300009, 'RECUPERO VARIOS', 'B', {
      dni: '90000007',
      domicilio: 'Calle Supuesta 20',
      ciudad: 'Puerto Muestra',
      planComercial: 'DUO BA + TEL',
      modemMac: '00A0C9D4E2F1',
    }),
    customer(300010, 'RECUPERO VARIOS', 'B', {
      dni: '90000007',
      domicilio: 'Calle Supuesta 30',
      ciudad: 'San Demo',
      planComercial: 'CATV+TELEFONIA',
    }),
    customer(300011, 'RECUPERO BLOQUEADO', 'B', {
      dni: '90000008',
      planComercial: 'SOLO CABLE',
      celular: '1550003011',
    }),
  ];
}

/**
 * Each login uses the same e-mail as the customer records it points at, so an address has to be
 * changed in both lists. Customers 200001 to 200004 must stay out of this list, since they stand
 * for people who have yet to register.
 */
function logins(): SeedLogin[] {
  // Builds a login with exactly one customer. `extra` comes last and adds the exceptional
  // behaviour, such as a refusal code or the provisional password flag.
  const single = (email: string, clienteId: number, note: string, extra: Partial<SeedLogin> = {}) => ({
    email,
    password: DEMO_PASSWORD,
    clienteIds: [clienteId],
    note,
    ...extra,
  });
  return [
    {
      ...DEMO_CREDENTIALS,
      clienteIds: [100001, 100002, 100003],
      note: 'state B, home; three linked customers (B, C, I) for the customer switch',
    },
    single('estado.p@pellamar.com', 110001, 'state P: identity certification'),
    single('estado.c@pellamar.com', 110002, 'state C: home inside the first-use tour'),
    single('estado.b@pellamar.com', 110003, 'state B: home, one customer'),
    single('estado.i@pellamar.com', 110004, 'state I: refused by the app'),
    single('estado.v@pellamar.com', 110005, 'state V: identity certification'),
    single('estado.r@pellamar.com', 110006, 'state R: refused by the app'),
    single('espera@pellamar.com', 110007, 'coded refusal ERROR_CLIENTE_ESPERA', {
      signInRefusal: 'ERROR_CLIENTE_ESPERA',
    }),
    single('dompack@pellamar.com', 110008, 'coded refusal ERROR_VALIDAR_DOM_PACK', {
      signInRefusal: 'ERROR_VALIDAR_DOM_PACK',
    }),
    single('provisoria@pellamar.com', 110009, 'provisional password ("cambiar_pass": "TRUE")', {
      cambiarPass: true,
    }),
    single(
      'mesh@pellamar.com',
      110010,
      'state B: triple play at 300 megas, no extenders, up to date (the mesh cases)',
    ),
    single('recupero.sms@pellamar.com', 300001, 'user recovery by SMS (customer 300001)'),
    single('recupero.deco@pellamar.com', 300002, 'user recovery by decoder code (customer 300002)'),
  ];
}

/** Every login of the seed with its password, for the demo script and the README. */
export function demoAccounts(): { email: string; password: string; note: string }[] {
  // Drops `clienteIds`, `signInRefusal` and `cambiarPass`, so `note` is the only thing that tells
  // a reader of this list that an account is refused or starts with a provisional password.
  return logins().map(({ email, password, note }) => ({ email, password, note }));
}

/**
 * A fixed time instead of the clock, so the content records carry the same dates after every
 * reset.
 */
const PUBLISHED = '2024-01-01T00:00:00.000Z';

/**
 * The maintenance and version switches are off, so the maintenance texts are filled in but
 * describe a state that is not active.
 */
function globalApp(): Seed['globalApp'] {
  return {
    id: 1,
    attributes: {
      control_version_enable: false,
      control_version_hard: false,
      incentivo_review_activo: false,
      mantenimiento: false,
      mantenimientoTitle: 'Estamos mejorando la app',
      mantenimientoText: 'Volvé a ingresar en unos minutos.',
      activate_error_logs: true,
      activate_track_events: true,
      pagos_prisma: true,
      pagos_mp: true,
      createdAt: PUBLISHED,
      updatedAt: PUBLISHED,
      publishedAt: PUBLISHED,
      screen_text_2AF: 'Para confirmar la compra ingresá el código que te enviamos.',
    },
  };
}

/**
 * Flat, without the `id` and `attributes` wrapper of `globalApp()`. Its five keys also appear
 * there with equal values, but the objects are separate: switching `mantenimiento` on in one
 * leaves the other unchanged.
 */
function remoteConfig(): JsonObject {
  return {
    mantenimiento: false,
    mantenimientoTitle: 'Estamos mejorando la app',
    mantenimientoText: 'Volvé a ingresar en unos minutos.',
    control_version_enable: false,
    control_version_hard: false,
  };
}

/**
 * The double braces are placeholders kept as literal text. In `${{precio}}` the dollar sign is a
 * currency sign before a placeholder; the string must stay in plain quotes, because in backticks
 * the same characters would be an interpolation.
 */
const PROMO_TEXT =
  'Promoción válida del {{fecha-desde}} al {{fecha-hasta}} para clientes de Pellamar con el servicio ' +
  'activo. Precio final mensual: ${{precio}}. Sujeto a disponibilidad técnica en el domicilio.';

/**
 * Each entry is app link, title and legal text. The position sets the ids in `products()`, so a
 * new entry belongs at the end; inserting one earlier renumbers all that follow.
 */
const PRODUCTS: [string, string, string][] = [
  ['/pellamar_wifi', 'Pellamar WiFi', 'Abono mensual {{pellamar-wifi-precio}}. ' + PROMO_TEXT],
  ['/vistral', 'Vistral', PROMO_TEXT],
  ['/disney_plus', 'Disney+', PROMO_TEXT],
  ['/star_plus', 'Star+', PROMO_TEXT],
  ['/combo_plus', 'Combo+', PROMO_TEXT],
  ['/hbo', 'HBO', PROMO_TEXT],
  ['/hot_pack', 'Hot Pack', 'Contenido para mayores de 18 años. ' + PROMO_TEXT],
  ['/universal_plus', 'Universal+', PROMO_TEXT],
  ['/pack_4k', 'Pack 4K', 'Requiere decodificador compatible. ' + PROMO_TEXT],
  ['/pack_futbol', 'Pack Fútbol', PROMO_TEXT],
  ['/prime_video', 'Prime Video', PROMO_TEXT],
  ['/pellamar_alexa', 'Pellamar Alexa', 'Oferta sujeta a stock. ' + PROMO_TEXT],
  ['/pellamar_mesh', 'Pellamar Mesh', 'Precio por extensor en cuotas. ' + PROMO_TEXT],
  ['/pellamar_fonvia', 'Fonvia', 'Llamadas a teléfonos fijos nacionales incluidas. ' + PROMO_TEXT],
];

/**
 * Numbers products from 1 and their legal texts from 101: `/hbo` at index 5 becomes product 6 with
 * legal text 106. The spread of `productDetails` sits after `titulo` and `linkToApp`, so it could
 * replace those, and before the dates and `legales`, which it cannot.
 */
function products(): JsonObject[] {
  return PRODUCTS.map(([linkToApp, titulo, tyc], index) => ({
    id: index + 1,
    attributes: {
      titulo,
      linkToApp,
      ...productDetails(linkToApp, index + 1),
      createdAt: PUBLISHED,
      updatedAt: PUBLISHED,
      publishedAt: PUBLISHED,
      legales: {
        data: { id: 100 + index + 1, attributes: { titulo: `Legales ${titulo}`, tyc } },
      },
    },
  }));
}

/**
 * The blocked `dni` is the one of customer 300011, whose record otherwise has a mobile number and
 * a plan like 300001, so the block is what sets the two apart.
 */
export function createSeed(): Seed {
  return {
    customers: customers(),
    logins: logins(),
    blockedDni: ['90000008'],
    globalApp: globalApp(),
    remoteConfig: remoteConfig(),
    products: products(),
  };
}
