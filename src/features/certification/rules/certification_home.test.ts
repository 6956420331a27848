import { ClientCertificationService } from '../models/certification';
import { TechnicalVisit } from '@/features/visits/models/technical_visits';
import {
  buildItem,
  claimCancelsVisit,
  filesNoVisitClaim,
  inactiveOutcome,
  rowMark,
  rowReadOnly,
  setCartelVisitaInfo,
  tipoVisita,
  visitDateRule,
  visitText,
  visitasCartel,
  wrongPlanObservation,
  type CertificationStatuses,
} from './certification_home';

const s = (domicilio?: number, pack?: number, dni?: number): CertificationStatuses => ({
  domicilio,
  pack,
  dni,
});
const VISIT = [{}];
const NONE: unknown[] = [];

describe('setCartelVisitaInfo', () => {
  it.each([
    // visits, statuses, estado, current, new state, cancel all, claim
    [NONE, s(1, 1, 1), 'P', tipoVisita.normal, tipoVisita.okSinVisita, true, false],
    [NONE, s(1, 1, 1), 'I', tipoVisita.normal, tipoVisita.incumplido_aVerificar, true, true],
    [NONE, s(1, 1, 1), 'V', tipoVisita.normal, tipoVisita.incumplido_aVerificar, true, true],
    [NONE, s(0, 0, 0), 'P', tipoVisita.normal, tipoVisita.sinVisitaValidar, false, false],
    [NONE, s(1, 0, 2), 'P', tipoVisita.sinVisitaValidar, tipoVisita.warning, false, false],
    [NONE, s(1, 0, 0), 'V', tipoVisita.sinVisitaValidar, tipoVisita.sinVisitaValidar, false, false],
    [NONE, s(1, 1, undefined), 'V', tipoVisita.normal, tipoVisita.normal, false, false],
    [VISIT, s(1, 1, 1), 'V', tipoVisita.vencida, tipoVisita.incumplido_aVerificar, true, false],
    [VISIT, s(1, 1, 1), 'P', tipoVisita.normal, tipoVisita.okReagendar, true, false],
    [VISIT, s(0, 0, 0), 'P', tipoVisita.warning, tipoVisita.normal, false, false],
    [VISIT, s(0, 0, 0), 'P', tipoVisita.vencida, tipoVisita.vencida, false, false],
    [VISIT, s(2, 1, 1), 'P', tipoVisita.vencida, tipoVisita.warning, false, false],
    [VISIT, s(1, 0, 0), 'P', tipoVisita.vencida, tipoVisita.vencida, false, false],
  ])('%j with %j, estado %s, from %s → %s', (visits, statuses, estado, current, state, cancelAll, claim) => {
    expect(setCartelVisitaInfo(visits, statuses, estado, current)).toEqual({ state, cancelAll, claim });
  });

  it('fails without a stored visit list', () => {
    expect(() => setCartelVisitaInfo(undefined, s(1, 1, 1), 'P', tipoVisita.normal)).toThrow();
  });
});

describe('filesNoVisitClaim', () => {
  it.each([
    [[], true],
    [[{ TIPO: 'RA', ESTADO: 'C' }], true],
    [[{ TIPO: 'SU', ESTADO: 'P' }], true],
    [
      [
        { TIPO: 'RA', ESTADO: 'C' },
        { TIPO: 'RA', ESTADO: 'P' },
      ],
      false,
    ],
  ])('rows %j → files %s', (rows, files) => {
    expect(filesNoVisitClaim(rows)).toBe(files);
  });
});

describe('visitDateRule', () => {
  const now = new Date(2027, 0, 15, 10, 0);
  it.each([
    ['later today', '2027-01-15T18:00:00', true, true],
    ['earlier today', '2027-01-15T08:00:00', true, true],
    ['yesterday at 23:00 (11 hours ago)', '2027-01-14T23:00:00', false, true],
    ['24 hours ago', '2027-01-14T10:00:00', false, true],
    ['a week ago', '2027-01-08T10:00:00', false, true],
    ['tomorrow at 00:30', '2027-01-16T00:30:00', false, false],
    ['the same day next month', '2027-02-15T10:00:00', false, false],
  ])('%s', (_, fecha, today, vencida) => {
    const rule = visitDateRule(fecha, now);
    expect([rule.today, rule.vencida]).toEqual([today, vencida]);
  });

  it.each([[undefined], ['15/01/2027'], ['2027-02-30T10:00:00']])('an unreadable date %j fails', (fecha) => {
    expect(() => visitDateRule(fecha, now)).toThrow();
  });
});

describe('visitasCartel', () => {
  it.each([
    [tipoVisita.incumplido_aVerificar, false, 'breached'],
    [tipoVisita.okSinVisita, false, 'schedule'],
    [tipoVisita.warning, true, 'warning'],
    [tipoVisita.sinVisitaValidar, true, 'none'],
    [tipoVisita.normal, true, 'normalVisit'],
    [tipoVisita.vencida, true, 'normalVisit'],
    [tipoVisita.normal, false, 'none'],
    [tipoVisita.okReagendar, true, 'reschedule'],
    [tipoVisita.okReagendar, false, 'none'],
  ])('%s with a visit in the holder: %s → %s', (state, hasVisit, view) => {
    expect(visitasCartel(state, hasVisit)).toBe(view);
  });
});

describe('visitText', () => {
  const visit = (Time_Slot?: string) =>
    Object.assign(new TechnicalVisit(), {
      FechaVisita: '2027-01-02T14:00:00',
      Time_Slot,
      VisitaTipo: 'Instalacion',
    });
  it.each([
    ['PM', ' 13hs y las 18hs'],
    ['AM', ' 08hs y las 13hs'],
    [undefined, ' 08hs y las 13hs'],
  ])('slot %j', (slot, range) => {
    expect(visitText(visit(slot))).toBe(
      `Tenés una Visita para el día sábado, 2 de enero entre las ${range} por Instalacion.`,
    );
  });
});

function line(fields: Partial<ClientCertificationService>): ClientCertificationService {
  return Object.assign(new ClientCertificationService(), {
    CANTIDAD: 1,
    DESCRIPCION_PLAN: 'ITEM',
    ...fields,
  });
}

describe('buildItem', () => {
  const item = (description: string, quantity = '', promotion = '') => ({
    kind: 'item',
    description,
    quantity,
    promotion,
  });
  it.each([
    ['television opening', { PRODUCTOID: '1', VENTAUNICA: 'S' }, [{ kind: 'header', text: 'Televisión' }]],
    [
      'television installable, 2.0',
      { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: 2.0 },
      [item('ITEM', ' : 2')],
    ],
    [
      'television installable, 2.5 rounds up',
      { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: 2.5 },
      [item('ITEM', ' : 3')],
    ],
    [
      'television installable, 1.49',
      { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: 1.49 },
      [item('ITEM', ' : 1')],
    ],
    [
      'television installable, 0.4 rounds to 0',
      { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: 0.4 },
      [item('ITEM')],
    ],
    ['television installable, -2.5', { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: -2.5 }, [item('ITEM')]],
    ['television not installable', { PRODUCTOID: '1', INSTALABLE: 'N' }, []],
    [
      'telephony opening',
      { PRODUCTOID: '2', VENTAUNICA: 'S', CANTIDAD: 3 },
      [{ kind: 'header', text: 'Telefonía' }, item('ITEM')],
    ],
    [
      'internet opening with a promotion',
      { PRODUCTOID: '3', VENTAUNICA: 'S', PROMOCION: '50% OFF' },
      [{ kind: 'header', text: 'Internet' }, item('ITEM', '', '(50% OFF)')],
    ],
    [
      'streaming opening',
      { PRODUCTOID: '4', VENTAUNICA: 'S' },
      [{ kind: 'header', text: 'Pellamar Play' }, item('ITEM')],
    ],
    ['internet item', { PRODUCTOID: '3' }, [item('ITEM')]],
    ['another family', { PRODUCTOID: '9', VENTAUNICA: 'S' }, []],
    ['no family', { VENTAUNICA: 'S' }, []],
  ])('%s', (_, fields, entries) => {
    expect(buildItem(line(fields))).toEqual({ entries });
  });

  it.each([
    ['no description', { PRODUCTOID: '3', DESCRIPCION_PLAN: undefined }],
    ['no quantity', { PRODUCTOID: '1', INSTALABLE: 'S', CANTIDAD: undefined }],
  ])('%s: nothing drawn, a failure named', (_, fields) => {
    const built = buildItem(line(fields));
    expect(built.entries).toEqual([]);
    expect(built.failure).toEqual(expect.any(String));
  });

  it('a television heading needs no description or quantity', () => {
    expect(
      buildItem(line({ PRODUCTOID: '1', VENTAUNICA: 'S', CANTIDAD: undefined })).failure,
    ).toBeUndefined();
  });
});

describe('rows', () => {
  it.each([
    [0, tipoVisita.normal, false, 'empty'],
    [0, tipoVisita.vencida, true, 'empty'],
    [1, tipoVisita.normal, true, 'success'],
    [2, tipoVisita.warning, true, 'warning'],
    [undefined, tipoVisita.normal, true, 'empty'],
    [3, tipoVisita.normal, true, 'empty'],
  ])('status %j in %s: read-only %s, mark %s', (status, banner, readOnly, mark) => {
    expect(rowReadOnly(status, banner)).toBe(readOnly);
    expect(rowMark(status)).toBe(mark);
  });
});

describe('the wrong-plan claim', () => {
  it('carries exactly two no-break spaces, around the client id', () => {
    const text = wrongPlanObservation('110001');
    expect(text).toBe(
      'Cliente NO valido\u00A0110001 (Pack)\u00A0a través de la APP, comunicarse para confirmar la modificación a ejecutar y agendar VT',
    );
    expect(text.split('\u00A0')).toHaveLength(3);
  });

  it.each([
    ['', s(0, 0, 0), false],
    ['880101', s(0, 0, 0), true],
    ['880101', s(2, 0, 0), false],
    ['880101', s(0, 0, 2), false],
    ['880101', s(1, 0, undefined), true],
  ])('visit %j with %j cancels: %s', (visitaId, statuses, cancels) => {
    expect(claimCancelsVisit(visitaId, statuses)).toBe(cancels);
  });
});

describe('inactiveOutcome', () => {
  const now = new Date(2027, 0, 15, 17, 0);
  const today = new Date(2027, 0, 15, 14, 0);
  const later = new Date(2027, 0, 18, 14, 0);
  it.each([
    ['no visit', s(0, 0, 0), undefined, 0, { cancelAll: true, count: 0 }],
    ['no visit, all validated', s(1, 1, 1), undefined, 1, { cancelAll: true, count: 1 }],
    [
      'open checks, first time',
      s(1, 0, 0),
      later,
      0,
      { cancelAll: false, schedule: 'faltaValidar', count: 1 },
    ],
    ['open checks, second time', s(1, 0, 0), later, 1, { cancelAll: false, count: 1 }],
    [
      'visit today, open checks',
      s(0, 0, 0),
      today,
      0,
      { cancelAll: true, schedule: 'faltaValidar', count: 1 },
    ],
    ['all validated', s(1, 1, 1), later, 0, { cancelAll: true, count: 0 }],
    ['one observed', s(1, 1, 2), later, 1, { cancelAll: false, schedule: 'warning', count: 1 }],
    ['one observed, visit today', s(1, 2, 1), today, 0, { cancelAll: true, schedule: 'warning', count: 0 }],
    [
      'observed with one still open',
      s(2, 0, 1),
      later,
      0,
      { cancelAll: false, schedule: 'faltaValidar', count: 1 },
    ],
    ['absent identity counts as not open', s(1, 1, undefined), later, 0, { cancelAll: true, count: 0 }],
  ])('%s', (_, statuses, visitDate, count, outcome) => {
    expect(inactiveOutcome(statuses, visitDate, count, now)).toEqual(outcome);
  });
});
