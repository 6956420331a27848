/**
 * Demo account data per customer: bills, balance, overdue months, notes, digital bill,
 * payment method, contracted services, add-ons, visits, notifications and outage. Dates
 * are relative to the day the data is built (the backend's reset day).
 */
import type { JsonObject } from '../http';
import type { CustomerRecord, State } from '../state';
import { seedNotifications } from './notification_seed';
import { seedServicePacks } from './service_seed';

export interface Outage {
  /** Outage message of the area; "" when no outage is known. */
  mensaje: string;
  /** Number of the claim opened for the outage; "" while there is none. */
  rt: string;
  /** The service came back: a claim request answers "RT" "" and ends the outage. */
  restored: boolean;
}

export interface Account {
  clienteId: number;
  /** Bills, newest first, as the bill list answers them. */
  bills: JsonObject[];
  /** Answer all bills whatever "cantidad" asks (set by the control surface). */
  ignoreCantidad: boolean;
  /** Overdue months, oldest first. */
  unpaid: JsonObject[];
  /** The billing-status keys other than the customer's id and name. */
  status: JsonObject;
  notes: JsonObject[];
  adhesion: unknown;
  /** "datos" of the payment-method answer. */
  paymentMethod: JsonObject;
  services: JsonObject;
  packs: JsonObject[];
  matches: JsonObject[];
  meshPrices: JsonObject[];
  visits: JsonObject[];
  notifications: JsonObject[];
  outage: Outage;
}

const DAY_MS = 86_400_000;
const pad = (value: number) => String(value).padStart(2, '0');

export function ddmmyyyy(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function mmyyyy(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function isoLocal(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/** The same day `months` earlier (the month's last day when it is shorter). */
function monthsBack(from: Date, months: number): Date {
  const date = new Date(from);
  date.setDate(1);
  date.setMonth(date.getMonth() - months);
  const lastDay = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(from.getDate(), lastDay));
  return date;
}

/** An amount as the billing status writes it: decimal comma, no thousands separator. */
export function commaAmount(value: number): string {
  return String(Math.round(value * 100) / 100).replace('.', ',');
}

export function billNumber(clienteId: number, month: number): string {
  return `0004-${String(clienteId % 100000).padStart(4, '0')}${String(1200 - month).padStart(4, '0')}`;
}

/**
 * One bill per month going back from `today`; the current one is due `dueInDays` from today.
 * `unpaidMonths` of the newest bills are still unpaid; the older ones are paid.
 */
export function monthlyBills(
  customer: CustomerRecord,
  today: Date,
  count: number,
  options: {
    dueInDays: number;
    unpaidMonths: number;
    formaPagoId: number;
    amount: (month: number) => number;
  },
): JsonObject[] {
  return Array.from({ length: count }, (_, month) => {
    const due = monthsBack(new Date(today.getTime() + options.dueInDays * DAY_MS), month);
    const issued = new Date(due.getTime() - 15 * DAY_MS);
    const numero = billNumber(customer.clienteId, month);
    return {
      Tipo_Comprobante: 'FACTURA B',
      FechaEmision: ddmmyyyy(issued),
      Numero: numero,
      Importe: options.amount(month),
      FechaVencimiento: ddmmyyyy(due),
      PDF: `${numero}.pdf`,
      Pagina_Desde: 1,
      Cantidad_Pagina: 2,
      Estado_Pago: month < options.unpaidMonths ? 'Pendiente' : 'Cancelado',
      FormaPagoId: options.formaPagoId,
      Link: `/kl/documentos/facturas/${numero}.pdf`,
    };
  });
}

/** The overdue row of a bill: its month, "MM/yyyy". */
export function billMonth(bill: JsonObject): string {
  return typeof bill.FechaEmision === 'string' ? bill.FechaEmision.slice(3) : '';
}

function services(customer: CustomerRecord): JsonObject {
  const plan = customer.planComercial.toUpperCase();
  const triple = plan.includes('TRIPLE');
  const cable = triple || plan.includes('CABLE') || plan.includes('CATV');
  const internet = triple || /\bBA\b/.test(plan);
  const telefonia = triple || plan.includes('TEL');
  return {
    Cable: String(cable),
    Internet: String(internet),
    Telefonia: String(telefonia),
    UHF: 'false',
    Modems: internet ? [{ NumeroSerie: `SN${customer.modemMac ?? `00A0C9${customer.clienteId}`}` }] : [],
    Telefonos: telefonia ? [{ NumeroTel: `0000-4${String(customer.clienteId).slice(-3)}` }] : [],
    Tipo_Decos: cable ? [{ Descripcion: 'Decodificador HD', Cantidad: '2' }] : [],
    code: 0,
    error_description: '',
  };
}

const NO_SERVICES: JsonObject = {
  Cable: 'false',
  Internet: 'false',
  Telefonia: 'false',
  UHF: 'false',
  Modems: [],
  Telefonos: [],
  Tipo_Decos: [],
  code: 0,
  error_description: '',
};

/** [BOXID, DESCRIPCION_PRINCIPAL, family, PRECIO_FINAL] of the add-on catalogue. */
const PACKS: [number, string, number, number][] = [
  [900, 'Pack HBO', 1, 4599.9],
  [1638, 'Pack Fútbol', 3, 7899.5],
  [1639, 'Hot Pack', 4, 3299.9],
  [53, 'Vistral', 5, 2499.9],
  [885, 'Pack 4K', 11, 1999.9],
  [886, 'Prime Video', 12, 2999.9],
  [887, 'Línea Fonvia', 14, 1899.9],
  [60, 'Disney+', 15, 5499.9],
  [61, 'Pellamar WiFi', 16, 1299.9],
  [62, 'Star+', 18, 4999.9],
  [63, 'Combo+', 19, 8999.9],
  [64, 'Pack Universal+', 20, 3999.9],
];

function packs(contracted: number[]): JsonObject[] {
  return PACKS.map(([boxId, name, family, price], index) => ({
    BOXID: boxId,
    DESCRIPCION_PRINCIPAL: name,
    DESCRIPCION_SECUNDARIA: `${name} en todos tus dispositivos`,
    TOOLTIP: '',
    TIPO: family === 14 ? 'LINEA' : 'PACK',
    PRODUCTOID: 7000 + index,
    PRECIO_FINAL: price,
    ORDEN: index + 1,
    CANTIDADMAXIMA: 1,
    ICONO: '',
    ESTADO: contracted.includes(boxId) ? 'EXISTENTE' : 'DISPONIBLE',
    TITULO: name,
    DESCRIPCION: `Sumá ${name} a tu plan.`,
    SERVICIOSFAMILIAID: family,
    A2F: family === 4 ? 'S' : 'N',
  }));
}

function matches(today: Date): JsonObject[] {
  const match = (boxId: string, local: string, visitante: string, days: number, estado: string) => {
    const date = new Date(today.getTime() + days * DAY_MS);
    return {
      BOXID: boxId,
      DESCRIPCION: `${local} vs ${visitante}`,
      EQUIPO_LOCALID: '11',
      LOCAL: local,
      IMAGEN_LOCAL: '',
      EQUIPO_VISITANTEID: '12',
      VISITANTE: visitante,
      IMAGEN_VISITANTE: '',
      FECHA_EVENTO: ddmmyyyy(date),
      DIA_EVENTO: ddmmyyyy(date),
      HORA_INICIO: '21:00',
      SENAL: 'Pellamar Deportes',
      IMAGEN_SENAL: '',
      IMPORTE: '2500',
      PROMOCIONID: '0',
      IVR: '0',
      FECHA_TORNEO: 'Fecha 10',
      FECHA_COMPLETA: ddmmyyyy(date),
      HORA_COMPLETA: '21:00',
      ESTADO: estado,
    };
  };
  return [
    match('3101', 'LOCAL FC', 'VISITANTE FC', 2, 'DISPONIBLE'),
    match('3102', 'VISITANTE FC', 'LOCAL FC', 5, 'EXISTENTE'),
  ];
}

/** A match on sale whose price is missing: the app never sells it. */
function unpricedMatch(today: Date): JsonObject {
  const match: JsonObject = { ...matches(today)[0], BOXID: '3103', ESTADO: 'DISPONIBLE' };
  delete match.IMPORTE;
  return match;
}

function meshPrices(inUse: boolean): JsonObject[] {
  return [1, 2, 3].map((cantidad) => ({
    id: 500 + cantidad,
    segmento: 'MESH',
    planId: 80,
    boxDetalleId: 4100 + cantidad,
    cantidad,
    promocionId: 300,
    abonoPrecio: 5999.9,
    abonoDescuento: 4799.9,
    instalacionPrecio: 9999.9,
    instalacionDescuento: 1999.9,
    anticipo: 'Sin anticipo',
    promocion: '20% de descuento por 6 meses',
    seleccionable: inUse && cantidad === 1 ? 'F' : 'S',
    estado: inUse && cantidad === 1 ? 'C' : '',
  }));
}

function movement(id: number, estado: string, at: Date, motivoCierre = ''): JsonObject {
  return {
    visitaMovimiento: id,
    motivoCierre,
    estado,
    cierreMotivoId: motivoCierre ? 7 : 0,
    fechaMovimiento: isoLocal(at),
    contratistaTecnicoId: 4410,
    tecnico: 'TECNICO FICTICIO',
  };
}

function visit(
  id: number,
  tipo: 'A' | 'H',
  at: Date,
  motivo: string,
  moves: JsonObject[],
  tipoVisita = 'Service',
): JsonObject {
  return {
    tipo,
    visitaTecnicaId: id,
    fechaCarga: isoLocal(new Date(at.getTime() - 3 * DAY_MS)),
    fechaVisita: isoLocal(at),
    horaVisita: '08:00 a 13:00',
    visitaEstado: tipo === 'A' ? 'Asignada' : 'Cerrada',
    motivo,
    subTipoVisita: 'Reparación',
    tipoVisita,
    contratista: 'CONTRATISTA DEMO',
    tecTipo: 'Técnico',
    visitaMovimientos: moves,
  };
}

function demoVisits(today: Date): JsonObject[] {
  const at = (days: number, hour: number) => {
    const date = new Date(today.getTime() + days * DAY_MS);
    date.setHours(hour, 0, 0, 0);
    return date;
  };
  return [
    // A finished visit listed first: the home card is the first visit of kind "A".
    visit(880003, 'H', at(-3, 9), 'SIN SEÑAL', [
      movement(1, 'Agendada', at(-5, 10)),
      movement(2, 'Precumplida', at(-3, 11), 'Servicio normalizado'),
    ]),
    visit(880004, 'A', at(0, 9), 'INTERNET LENTO', [
      movement(3, 'Agendada', at(-1, 10)),
      movement(4, 'Asignada', at(0, 8)),
    ]),
    visit(880001, 'H', at(-40, 9), 'INSTALACION', [
      movement(5, 'Agendada', at(-42, 10)),
      movement(6, 'Precumplida', at(-40, 12), 'Instalación realizada'),
    ]),
    visit(880002, 'H', at(-20, 14), 'CAMBIO DECO', [
      movement(7, 'Agendada', at(-22, 10)),
      movement(8, 'Incumplida', at(-20, 15), 'Cliente ausente'),
    ]),
  ];
}

/**
 * A booked visit in a few days, still to be changed: an installation (cancelled with a
 * reason) or a service visit (cancelled directly).
 */
export function bookedVisit(
  today: Date,
  id: number,
  days: number,
  tipoVisita: 'Instalacion' | 'Service',
): JsonObject {
  const at = new Date(today.getTime() + days * DAY_MS);
  at.setHours(14, 0, 0, 0);
  const booked = new Date(today.getTime() - DAY_MS);
  booked.setHours(10, 0, 0, 0);
  const motivo = tipoVisita === 'Instalacion' ? 'INSTALACION GENERAL CE' : 'SIN SEÑAL';
  return visit(id, 'A', at, motivo, [movement(id * 10, 'Agendada', booked)], tipoVisita);
}

/**
 * A booked installation `days` days from `today` (negative: in the past) at `hour`, in the
 * morning or afternoon range.
 */
function installationVisit(
  today: Date,
  id: number,
  days: number,
  hour: number,
  { timeSlot }: { timeSlot: 'AM' | 'PM' },
): JsonObject {
  const installation = bookedVisit(today, id, 0, 'Instalacion');
  const at = new Date(today);
  at.setDate(at.getDate() + days);
  at.setHours(hour, 0, 0, 0);
  installation.fechaVisita = isoLocal(at);
  installation.horaVisita = timeSlot === 'PM' ? '13:00 a 18:00' : '08:00 a 13:00';
  return installation;
}

function paymentMethod(fields: JsonObject): JsonObject {
  return {
    Resultado_cfp: 'SI',
    Resultado_leyenda: '',
    cobroPreventivo: 10,
    Resultado_a_efectivo: 'NO',
    Leyenda_bonificaciones: '',
    Elimina_bonificaciones: 'NO',
    FormaDePagoid: 1,
    formaDePago: 'EFECTIVO',
    NroTarjetaCBU: '',
    tarjeta: '',
    Error_descripcion: '',
    ...fields,
  };
}

function status(bills: JsonObject[], saldo: string, formaDePagoId: string, plan: string): JsonObject {
  const latest = bills[0];
  return {
    Saldo: saldo,
    Facturas_Impagas: String(bills.filter((bill) => bill.Estado_Pago !== 'Cancelado').length),
    Saldo_Vencido: '0',
    Saldo_A_Vencer: saldo,
    Facturas_Vencidas: '0',
    Facturas_A_Vencer: '0',
    FechaUltVencimiento: typeof latest?.FechaVencimiento === 'string' ? latest.FechaVencimiento : '',
    PlanComercial: plan,
    Chat_Url: 'https://chat.pellamar.example/',
    FormaDePagoId: formaDePagoId,
  };
}

function note(
  clienteId: number,
  tipo: string,
  numero: string,
  importe: number,
  emitted: Date,
  pdf: string,
): JsonObject {
  return {
    clienteId,
    tipoComprobante: tipo,
    fechaEmision: ddmmyyyy(emitted),
    numero,
    importe,
    fechaVencimiento: ddmmyyyy(new Date(emitted.getTime() + 15 * DAY_MS)),
    pdf,
    estadoPago: 'Cancelado',
    formaDePagoID: 1,
  };
}

/** An ordinary customer: up to date, paid by cash, a few paid bills, no notes, no outage. */
function plainAccount(customer: CustomerRecord, today: Date): Account {
  const bills = monthlyBills(customer, today, 3, {
    dueInDays: 12,
    unpaidMonths: 0,
    formaPagoId: 1,
    amount: (month) => 9800.5 - month * 100,
  });
  return {
    clienteId: customer.clienteId,
    bills,
    ignoreCantidad: false,
    unpaid: [],
    status: status(bills, '0', '1', customer.planComercial),
    notes: [],
    adhesion: false,
    paymentMethod: paymentMethod({}),
    services: services(customer),
    packs: packs([]),
    matches: matches(today),
    meshPrices: meshPrices(false),
    visits: [],
    notifications: [],
    outage: { mensaje: '', rt: '', restored: false },
  };
}

const OUTAGE_TEXT = 'Detectamos una falla masiva de internet y cable en tu zona.';

export function seedAccounts(state: State): Map<number, Account> {
  const today = new Date(state.now());
  const accounts = new Map<number, Account>();
  for (const customer of state.data.customers.values()) {
    accounts.set(customer.clienteId, plainAccount(customer, today));
  }
  const edit = (clienteId: number, change: (account: Account, customer: CustomerRecord) => void) => {
    const account = accounts.get(clienteId);
    const customer = state.data.customers.get(clienteId);
    if (account && customer) change(account, customer);
  };

  // 100001: a year of bills, two overdue months, the current bill due in 3 days, cash,
  // paper bill, triple play with add-ons, a visit today, unread notifications, an outage.
  edit(100001, (account, customer) => {
    const amounts = [16250.5, 15980.3, 15432.5];
    account.bills = monthlyBills(customer, today, 12, {
      dueInDays: 3,
      unpaidMonths: 3,
      formaPagoId: 1,
      amount: (month) => amounts[month] ?? 14999.9 - month * 150,
    });
    account.unpaid = [
      { Fecha: billMonth(account.bills[2]), Estado: 'VENCIDA', Importe: '15.432,50', Vencida: 'SI' },
      { Fecha: billMonth(account.bills[1]), Estado: 'VENCIDA', Importe: '15980,30', Vencida: 'SI' },
    ];
    account.status = status(
      account.bills,
      commaAmount(amounts[0] + amounts[1] + amounts[2]),
      '1',
      'TRIPLE PLAY',
    );
    account.status.Saldo_Vencido = commaAmount(amounts[1] + amounts[2]);
    account.status.Saldo_A_Vencer = commaAmount(amounts[0]);
    account.status.Facturas_Vencidas = '2';
    account.status.Facturas_A_Vencer = '1';
    const emitted = (days: number) => new Date(today.getTime() - days * DAY_MS);
    account.notes = [
      note(
        100001,
        'NOTA CREDITO A',
        '0004-NC000101',
        1200.5,
        emitted(20),
        '/bss/documentos/notas/0004-NC000101.pdf',
      ),
      note(
        100001,
        'NOTA CREDITO B',
        '0004-NC000102',
        850.25,
        emitted(50),
        '/bss/documentos/notas/0004-NC000102.pdf',
      ),
      note(
        100001,
        'NOTA DE DÉBITO A',
        '0004-ND000103',
        430.75,
        emitted(80),
        '/bss/documentos/notas/0004-ND000103.pdf',
      ),
      note(100001, 'NOTA DE DÉBITO B', '0004-ND000104', 299.9, emitted(110), 'No esta el documento'),
    ];
    account.packs = packs([900]);
    account.meshPrices = meshPrices(true);
    account.visits = demoVisits(today);
    account.notifications = seedNotifications(today);
    account.outage = { mensaje: OUTAGE_TEXT, rt: '', restored: false };
    // The voice-assistant decoder is installed: listed in "Mis servicios", not offered by the store.
    (account.services.Tipo_Decos as JsonObject[]).push({
      Descripcion: 'Decodificador ASISTENTE 4K',
      Cantidad: '1',
    });
  });

  // 100002: automatic card debit, up to date, digital bill; an outage whose service is
  // back by the time a claim is asked for.
  edit(100002, (account, customer) => {
    // A service visit booked in four days: cancelled directly.
    account.visits = [bookedVisit(today, 880020, 4, 'Service')];
    account.matches.push(unpricedMatch(today));
    account.bills = monthlyBills(customer, today, 12, {
      dueInDays: 8,
      unpaidMonths: 0,
      formaPagoId: 2,
      amount: (month) => 12450.5 - month * 90,
    });
    account.status = status(account.bills, '0', '2', 'DUO CATV + BA');
    account.adhesion = true;
    account.paymentMethod = paymentMethod({
      FormaDePagoid: 2,
      formaDePago: 'DEBITO AUTOMATICO',
      NroTarjetaCBU: '4321',
      tarjeta: 'VISA',
    });
    account.outage = { mensaje: OUTAGE_TEXT, rt: '', restored: true };
    // The voice-assistant decoder is installed: the store offers no voice-assistant card.
    (account.services.Tipo_Decos as JsonObject[]).push({
      Descripcion: 'Decodificador ASISTENTE 4K',
      Cantidad: '1',
    });
  });

  // 110002: an overdue month older than its bill list (no bill of that month).
  edit(110002, (account) => {
    const old = monthsBack(today, 14);
    account.unpaid = [{ Fecha: mmyyyy(old), Estado: 'VENCIDA', Importe: '3200,75', Vencida: 'SI' }];
    account.status.Saldo = '3200,75';
    account.status.Saldo_Vencido = '3200,75';
    account.status.Facturas_Vencidas = '1';
    // An installation booked in three days: cancelled with a reason.
    account.visits = [bookedVisit(today, 880110, 3, 'Instalacion')];
    // A family-8 box: its HBO and football packs read as contracted.
    account.packs.push({
      ...account.packs[0],
      BOXID: 7,
      DESCRIPCION_PRINCIPAL: 'Pack Premium',
      SERVICIOSFAMILIAID: 8,
      ESTADO: 'EXISTENTE',
    });
  });

  // 110001 (sold, "P"): the installation booked in three days, in the afternoon.
  edit(110001, (account) => {
    const installation = bookedVisit(today, 880101, 3, 'Instalacion');
    installation.horaVisita = '13:00 a 18:00';
    account.visits = [installation];
  });

  // 100003 (state "I", reached by the demo login's switch): its installation is today, so
  // the certification home shows every check read-only.
  edit(100003, (account) => {
    account.visits = [installationVisit(today, 880030, 0, 10, { timeSlot: 'AM' })];
  });

  // 110003: no base service (off-net), nothing to sell on top of it.
  edit(110003, (account) => {
    account.services = { ...NO_SERVICES, Modems: [], Telefonos: [], Tipo_Decos: [] };
    account.matches = [];
    account.meshPrices = [];
    account.status.PlanComercial = 'SIN SERVICIO BASE';
    account.paymentMethod = paymentMethod({ FormaDePagoid: 3, formaDePago: 'NO FACTURABLE' });
  });
  seedServicePacks(accounts);
  return accounts;
}

/** The customers' account data, rebuilt after every reset. */
export function accountsOf(state: State): Map<number, Account> {
  return state.slice('accounts', seedAccounts)();
}

export function accountOf(state: State, clienteId: number): Account {
  const accounts = accountsOf(state);
  let account = accounts.get(clienteId);
  if (!account) {
    const customer = state.data.customers.get(clienteId);
    if (!customer) throw new Error(`no customer ${clienteId}`);
    account = plainAccount(customer, new Date(state.now()));
    accounts.set(clienteId, account);
  }
  return account;
}

export function generatedBills(
  state: State,
  clienteId: number,
  count: number,
  pending: number,
): JsonObject[] {
  const customer = state.data.customers.get(clienteId);
  if (!customer) return [];
  return monthlyBills(customer, new Date(state.now()), count, {
    dueInDays: 3,
    unpaidMonths: pending,
    formaPagoId: 1,
    amount: (month) => 10000.5 + (month % 7) * 111,
  });
}
