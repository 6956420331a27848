import { randomInt, randomUUID } from 'node:crypto';

import type { Context } from 'hono';

import { Limits } from '../config';
import { type App, BSS, type Ctx } from '../context';
import { isValidEmail, readJsonObject, sendJson, textValue } from '../http';
import { clearSignInFailures } from '../kl/auth';
import { clientAddress, CodeGuards, lookupWait, tooManyRequests } from '../throttle';
import {
  type CustomerRecord,
  passwordProblem,
  type RecoveryChannel,
  type RecoveryOperation,
  setPassword,
  type State,
} from '../state';

/**
 * The back-office recovery of a forgotten user: an operation opened by customer number
 * or ID number, verified step by step (address, then a code by SMS, on the decoders or
 * from the modem label) and closed by setting the new login e-mail and password.
 */

const PATH = `${BSS}cob/cuentasUsuarios/v1/kl/recuperacion`;

export const StepCode = {
  chooseAddress: 'e5e8bdbc-b6fd-4e53-8dbc-ac830aaab436',
  sendSms: '451d3b7a-c895-47d5-a8c7-f39726ac6fc7',
  sendDecoder: '80ff9c27-5f73-43f4-b08a-76f919061673',
  startModem: 'c63665a1-7c13-4763-8cc6-4f9a6bf30655',
  validateCode: '55b3c7ad-a2e9-43b8-8691-702612d3d049',
} as const;

const SEND_STEPS: Record<string, RecoveryChannel> = {
  [StepCode.sendSms]: 'sms',
  [StepCode.sendDecoder]: 'decoder',
  [StepCode.startModem]: 'modem',
};

export const CHANGE_REASONS = ['MAIL_INACCESIBLE', 'CUENTA_ROBADA', 'EMAIL_INCORRECTO', 'OLVIDO_DE_USUARIO'];

/** Plans with cable TV (decoders) and plans with internet (a cable modem). */
const CATV_PLANS = new Set(['CATV', 'UHF', 'DUO CATV + BA', 'TRIPLE PLAY', 'SOLO CABLE', 'CATV+TELEFONIA']);
const INTERNET_PLANS = new Set(['TRIPLE PLAY', 'DUO CATV + BA', 'DUO BA + TEL', 'SOLO BA']);

function canReceive(customer: CustomerRecord, channel: RecoveryChannel): boolean {
  if (channel === 'sms') return customer.celular !== '';
  if (channel === 'decoder') return CATV_PLANS.has(customer.planComercial) && !customer.decoderOffline;
  return INTERNET_PLANS.has(customer.planComercial) && (customer.modemMac ?? '') !== '';
}

function localDateTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** A mobile as the SMS pages show it: its end from the seventh character on, the rest masked. */
export function maskedMobile(celular: string): string {
  return celular === '' ? '' : `${'*'.repeat(Math.min(6, celular.length))}${celular.slice(6)}`;
}

const isUsable = (customer: CustomerRecord) => customer.domicilio.trim() !== '0';

/**
 * One address of the opening reply, holding only what the recovery screens show or decide
 * on: the mobile's end (the SMS pages), the plan (the channel choice), the open requests, and
 * the street and town only when the reply offers a choice of two or more usable addresses
 * (the only screen that shows them). A street of "0" stays, since it marks an unusable
 * address. The e-mail is not answered: no screen uses it.
 */
function replyAddress(customer: CustomerRecord, orderId: number, offersChoice: boolean) {
  const shown = offersChoice || !isUsable(customer);
  return {
    order_id: orderId,
    telefono: maskedMobile(customer.celular),
    email: '',
    calle: shown ? customer.domicilio : '',
    ciudad: shown ? customer.ciudad : '',
    servicios: customer.planComercial,
    ra: [...customer.ra],
  };
}

function error(c: Context, message: string, status: number): Response {
  return sendJson(c, { error: message }, status);
}

/** An ID number as it names a person, however it was written ("090000001" is 90000001). */
export function idNumberKey(dni: string): string {
  return dni.trim().replace(/^0+(?=\d)/, '');
}

/**
 * What each person's recovery codes have been through, by ID number and across operations:
 * the sends per channel in a window, the wrong entries in a window and the block they lead
 * to. A new operation starts none of it again; the block lives in the state beside the
 * operations (seeded blocks included), so it outlives the operation that caused it.
 */
function guardsOf(state: State): CodeGuards {
  return state.slice(
    'recoveryGuards',
    () =>
      new CodeGuards(
        {
          maxIssues: Limits.recoveryMaxSendsPerPerson,
          issueWindowSeconds: Limits.recoverySendWindowSeconds,
          maxWrongEntries: Limits.recoveryMaxWrongEntries,
          wrongWindowSeconds: Limits.recoveryWrongWindowSeconds,
          lockSeconds: Limits.recoveryBlockSeconds,
        },
        state.data.recovery.blockedUntil,
      ),
  )();
}

function chosenCustomer(state: State, op: RecoveryOperation): CustomerRecord | undefined {
  const address = op.addresses.find((candidate) => candidate.orderId === op.chosenOrderId);
  return address && state.data.customers.get(address.clienteId);
}

function deliver(
  state: State,
  op: RecoveryOperation,
  customer: CustomerRecord,
  channel: RecoveryChannel,
): void {
  const code =
    channel === 'modem'
      ? (customer.modemMac ?? '').slice(-4).toUpperCase()
      : String(randomInt(0, 1_000_000)).padStart(6, '0');
  op.channel = channel;
  op.code = code;
  op.attemptsOnCode = 0;
  op.sends[channel] += 1;
  const to = {
    sms: customer.celular,
    decoder: `decodificadores de ${customer.domicilio}`,
    modem: `etiqueta del módem de ${customer.domicilio}`,
  }[channel];
  // A code holds as long as its operation does.
  const expiresAt = new Date(op.createdAt + Limits.recoveryOperationLifetimeSeconds * 1000).toISOString();
  const purpose = 'recuperacion_usuario';
  state.send({ channel, to, clienteId: customer.clienteId, purpose, code, expiresAt });
}

export function register(app: App, ctx: Ctx): void {
  const { state } = ctx;
  // Read through the state on every call: a reset replaces the data.
  const operations = () => state.data.recovery.operations;
  const blockedUntil = () => state.data.recovery.blockedUntil;
  const guards = () => guardsOf(state);
  const isBlocked = (dni: string) => guards().lockEnd(idNumberKey(dni), state.now()) > 0;
  const isExpired = (op: RecoveryOperation) =>
    state.now() - op.createdAt > Limits.recoveryOperationLifetimeSeconds * 1000;

  /** Drops the operations past their lifetime, and the ends of blocks that passed. */
  const sweep = () => {
    const now = state.now();
    for (const [id, op] of operations()) if (isExpired(op)) operations().delete(id);
    for (const [dni, until] of blockedUntil()) if (until <= now) blockedUntil().delete(dni);
  };

  /**
   * Room for an operation opened from `from`. An address holding its share of operations loses
   * its own oldest that no step has moved on yet (its oldest when all have moved on); a full
   * store loses the oldest such operation of anyone, or, when every one is under way, the
   * oldest of the address holding the most. So openings, from one address or many, push out
   * only fresh openings, and never someone's operation in progress while others hold more.
   */
  const makeRoom = (from: string) => {
    const drop = (candidates: RecoveryOperation[]) => {
      const fresh = candidates.find((op) => !op.inProgress);
      const gone = fresh ?? candidates[0];
      if (gone) operations().delete(gone.id);
    };
    const own = [...operations().values()].filter((op) => op.from === from);
    if (own.length >= Limits.recoveryMaxOperationsPerAddress) drop(own);
    if (operations().size < Limits.recoveryMaxOperations) return;
    const all = [...operations().values()];
    if (all.some((op) => !op.inProgress)) {
      drop(all);
      return;
    }
    const held = new Map<string, RecoveryOperation[]>();
    for (const op of all) held.set(op.from, [...(held.get(op.from) ?? []), op]);
    drop([...held.values()].reduce((most, ops) => (ops.length > most.length ? ops : most)));
  };

  app.post(PATH, async (c) => {
    const wait = lookupWait(state, c);
    if (wait !== undefined) {
      return tooManyRequests(c, wait, {
        error: 'Hubo demasiadas consultas; volvé a intentarlo en unos minutos.',
      });
    }
    const body = await readJsonObject(c);
    const numero = textValue(body?.numero);
    if (!body || typeof body.es_id_cliente !== 'boolean' || numero === undefined) {
      return error(c, 'La solicitud no es válida.', 400);
    }
    if (!/^\d+$/.test(numero)) return error(c, 'Ingresá solo números.', 400);
    const all = [...state.data.customers.values()];
    const dni = body.es_id_cliente
      ? state.data.customers.get(Number(numero))?.dni
      : all.find((customer) => idNumberKey(customer.dni) === idNumberKey(numero))?.dni;
    if (dni === undefined) {
      return error(
        c,
        body.es_id_cliente
          ? 'No encontramos el número de cliente ingresado.'
          : 'No encontramos un cliente con el DNI ingresado.',
        400,
      );
    }
    if (isBlocked(dni)) return error(c, 'ERROR_USUARIO', 400);
    const from = clientAddress(c);
    sweep();
    makeRoom(from);
    const customers = all
      .filter((customer) => customer.dni === dni)
      .sort((a, b) => a.clienteId - b.clienteId);
    const op: RecoveryOperation = {
      id: randomUUID(),
      dni,
      from,
      createdAt: state.now(),
      addresses: customers.map((customer, index) => ({ orderId: index + 1, clienteId: customer.clienteId })),
      chosenOrderId: customers.length === 1 ? 1 : undefined,
      sends: { sms: 0, decoder: 0, modem: 0 },
      attemptsOnCode: 0,
      validated: false,
      locked: false,
      inProgress: false,
    };
    operations().set(op.id, op);
    const offersChoice = customers.filter(isUsable).length >= 2;
    return sendJson(c, {
      operacion_id: op.id,
      fecha_ingreso: localDateTime(op.createdAt),
      domicilios: customers.map((customer, index) => replyAddress(customer, index + 1, offersChoice)),
    });
  });

  app.patch(`${PATH}/:operacionId`, async (c) => {
    // The id is an opaque key: it is only looked up, never used to build anything.
    const op = operations().get(c.req.param('operacionId'));
    if (!op) return error(c, 'La operación no existe.', 400);
    if (isExpired(op)) return error(c, 'La operación venció.', 400);
    // Wrong entries in another operation of the same person lock this one too.
    if (isBlocked(op.dni)) op.locked = true;
    if (op.locked) return error(c, 'La operación está bloqueada por demasiados intentos.', 423);
    const person = idNumberKey(op.dni);
    const body = await readJsonObject(c);
    const step = textValue(body?.codigo_estado);
    const valor = textValue(body?.valor);
    if (step === undefined || valor === undefined) return error(c, 'La solicitud no es válida.', 400);

    const retriesLeft = () => op.code !== undefined && op.attemptsOnCode < Limits.recoveryMaxAttemptsPerCode;
    // Sends left in this operation and for the person, whatever operations they opened.
    const resendsLeft = () =>
      op.channel !== undefined &&
      op.sends[op.channel] < Limits.recoveryMaxSendsPerChannel &&
      guards().mayIssue(person, state.now(), op.channel);
    const reply = (accepted: boolean) => {
      // An accepted step puts the operation under way: it is kept over fresh openings.
      if (accepted) op.inProgress = true;
      return sendJson(c, {
        resultado: accepted ? 'OK' : 'NOK',
        reintentos: retriesLeft(),
        reenvios: resendsLeft(),
      });
    };

    if (step === StepCode.chooseAddress) {
      const address = op.addresses.find((candidate) => String(candidate.orderId) === valor);
      const customer = address && state.data.customers.get(address.clienteId);
      if (!address || !customer || customer.domicilio.trim() === '0' || op.validated) return reply(false);
      op.chosenOrderId = address.orderId;
      op.channel = undefined;
      op.code = undefined;
      return reply(true);
    }

    const channel = SEND_STEPS[step];
    if (channel !== undefined) {
      const customer = chosenCustomer(state, op);
      if (!customer || op.validated || !canReceive(customer, channel)) {
        return sendJson(c, { resultado: 'NOK', reintentos: retriesLeft(), reenvios: false });
      }
      if (op.sends[channel] >= Limits.recoveryMaxSendsPerChannel) {
        op.channel = channel;
        return reply(false);
      }
      if (guards().issueWait(person, state.now(), channel) !== undefined) {
        return sendJson(c, { resultado: 'NOK', reintentos: retriesLeft(), reenvios: false });
      }
      deliver(state, op, customer, channel);
      return reply(true);
    }

    if (step === StepCode.validateCode) {
      if (op.validated) return reply(true);
      if (!retriesLeft()) return reply(false);
      const typed = op.channel === 'modem' ? valor.replace(/\s+/g, '').toUpperCase() : valor;
      if (typed === op.code) {
        op.validated = true;
        guards().used(person);
        return reply(true);
      }
      op.attemptsOnCode += 1;
      if (guards().wrongEntry(person, state.now())) {
        op.locked = true;
        return sendJson(c, { resultado: 'NOK', reintentos: false, reenvios: false });
      }
      return reply(false);
    }

    return error(c, 'El paso indicado no existe.', 400);
  });

  app.put(`${PATH}/:operacionId`, async (c) => {
    const op = operations().get(c.req.param('operacionId'));
    if (!op) return error(c, 'La operación no existe.', 404);
    if (isExpired(op)) return error(c, 'La operación venció.', 400);
    // A block since the code was validated holds this operation too.
    if (isBlocked(op.dni)) op.locked = true;
    if (op.locked) return error(c, 'La operación está bloqueada por demasiados intentos.', 400);
    if (op.completedAt !== undefined) return error(c, 'La operación ya se completó.', 400);
    const customer = chosenCustomer(state, op);
    if (!op.validated || !customer) return error(c, 'La verificación no se completó.', 400);

    const body = (await readJsonObject(c)) ?? {};
    const email = textValue(body.email) ?? '';
    const celular = body.celular === undefined ? undefined : textValue(body.celular);
    if (!CHANGE_REASONS.includes(textValue(body.motivo_cambio) ?? '')) {
      return error(c, 'El motivo del cambio no es válido.', 400);
    }
    if (!isValidEmail(email)) return error(c, 'El e-mail no es válido.', 400);
    const weak = passwordProblem(body.password);
    if (weak) return error(c, weak, 400);
    if (body.celular !== undefined && !/^15\d{8}$/.test(celular ?? '')) {
      return error(c, 'El número de celular no es válido.', 400);
    }
    const login = state.loginOfCustomer(customer.clienteId);
    const owner = state.findLoginByEmail(email);
    if (owner && owner !== login) return error(c, 'El e-mail ya está en uso por otro usuario.', 400);

    const password = body.password as string;
    if (login) {
      setPassword(login, password);
      login.cambiarPass = false;
      login.pendingUserChange = undefined;
    }
    const target = login ?? state.addLogin({ email, password, clienteIds: [customer.clienteId], note: '' });
    state.setLoginEmail(target, email);
    if (celular !== undefined) {
      customer.celular = celular;
      customer.telefono = celular;
    }
    clearSignInFailures(state, email);
    op.completedAt = state.now();
    return sendJson(c, { resultado: 'OK' });
  });

  ctx.control?.get('/recovery', (c) =>
    sendJson(c, {
      operations: [...operations().values()],
      blocked: [...blockedUntil().entries()]
        .filter(([, until]) => until > state.now())
        .map(([dni, until]) => ({ dni, until: new Date(until).toISOString() })),
    }),
  );
}
