/*
 * Exercises the pending-visit models and the smaller models around them: free slots, the
 * technician push and the card mode. Pending visits are mostly read through
 * `technicalVisitsOfAnswer`, which rejects a refusing "code" before building the model, while the
 * other models are read directly with `fromJson`. Written forms are compared by value and, where
 * it matters, by key order. One group builds a `TechnicalVisit` from a visit of the history model
 * instead of from an answer.
 */
import { CustomerVisits, VisitasClientes } from './customer_visits';
import { MyTechnicianPushNotification } from './my_technician_push_notification';
import { RescheduleTechnicalVisit, VisitAvailable } from './reschedule_technical_visit';
import { technicalVisitsOfAnswer } from './technical_visit_bodies';
import { TechnicalVisit, TechnicalVisits, clearedTechnicalVisits } from './technical_visits';
import { VisitType, visitTypeText } from './visit_type';

/**
 * The keys stand in the order in which the model writes them, because a later check compares both
 * key lists. Cases with a wrong value spread a copy over this object.
 */
const visitJson = {
  Id: 4512,
  VisitaTipo: 'Instalacion',
  FechaVisita: '2024-03-12T00:00:00',
  Time_Slot: 'PM',
  Time_From: '14:00',
  VisitaMotivoId: 57,
  Motivo: 'INSTALACION UHF',
  CantReagenda: 1,
  Si_Agenda: true,
};

describe('TechnicalVisits', () => {
  it('reads every field and writes the same keys back in the same order', () => {
    const answer = technicalVisitsOfAnswer({
      VisitasTecnicas: [visitJson],
      code: 0,
      error_description: 'ok',
    });
    expect(answer.VisitasTecnicas?.[0]).toMatchObject(visitJson);
    const json = answer.toJson();
    // The list comes before the code and the error text in the written form. The value comparison
    // below would not notice a changed order, so the key lists are checked separately.
    expect(Object.keys(json)).toEqual(['VisitasTecnicas', 'code', 'error_description']);
    expect(json).toEqual({ VisitasTecnicas: [visitJson], code: 0, error_description: 'ok' });
    expect(Object.keys((json.VisitasTecnicas as object[])[0])).toEqual(Object.keys(visitJson));
  });

  it.each([
    ['without "code"', {}],
    ['with "code" 0', { code: 0 }],
  ])('stores an answer %s', (_name, extra) => {
    expect(technicalVisitsOfAnswer({ VisitasTecnicas: [visitJson], ...extra }).VisitasTecnicas).toHaveLength(
      1,
    );
  });

  // Only an absent code or the number 0 is accepted. The text '0' is refused, so the code is not
  // converted before it is compared.
  it.each([
    ['"code" 5', { code: 5 }],
    ['"code" null', { code: null }],
    ['"code" as a text', { code: '0' }],
  ])('refuses an answer with %s, without a message', (_name, extra) => {
    // The full message must be empty; an empty string given to `toThrow` would match every
    // message.
    expect(() => technicalVisitsOfAnswer({ VisitasTecnicas: [visitJson], ...extra })).toThrow(
      expect.objectContaining({ message: '' }),
    );
  });

  it('tells an absent list from an empty one, and leaves it out of the written form when absent', () => {
    const absent = technicalVisitsOfAnswer({ code: 0 });
    expect(absent.VisitasTecnicas).toBeUndefined();
    // Absent values are written in two ways: the list loses its key, while the error text stays as
    // null. Code that reads the written form must expect both.
    expect(absent.toJson()).toEqual({ code: 0, error_description: null });
    expect(technicalVisitsOfAnswer({ VisitasTecnicas: null }).VisitasTecnicas).toBeUndefined();
    expect(technicalVisitsOfAnswer({ VisitasTecnicas: [] }).VisitasTecnicas).toEqual([]);
  });

  // Each case replaces one field of a valid visit, and the expected message names the model and
  // the field, so a failure can be traced to its key.
  it.each([
    ['"Id" as a text', { Id: '4512' }, 'TechnicalVisit: "Id" is not an integer'],
    ['"Id" with a fraction', { Id: 4512.5 }, 'TechnicalVisit: "Id" is not an integer'],
    ['"Motivo" as a number', { Motivo: 7 }, 'TechnicalVisit: "Motivo" is not a text'],
    ['"Si_Agenda" as a text', { Si_Agenda: 'true' }, 'TechnicalVisit: "Si_Agenda" is not a truth value'],
  ])('fails the whole load for a visit with %s', (_name, wrong, message) => {
    // The valid visit comes first, which proves that a bad one after it rejects everything and no
    // partial list is returned.
    const body = { VisitasTecnicas: [visitJson, { ...visitJson, ...wrong }] };
    expect(() => technicalVisitsOfAnswer(body)).toThrow(message);
  });

  // The first three faults are reported under `TechnicalVisits`, the model that owns the list and
  // the error text. The last fails earlier, because the body itself is not an object.
  it.each([
    ['a list that is an object', { VisitasTecnicas: {} }, 'TechnicalVisits: "VisitasTecnicas" is not a list'],
    [
      'an element that is not an object',
      { VisitasTecnicas: [3] },
      'TechnicalVisits: An element of "VisitasTecnicas"',
    ],
    [
      'an error text that is a number',
      { error_description: 3 },
      'TechnicalVisits: "error_description" is not a text',
    ],
    ['an answer that is a list', [visitJson], 'is not a JSON object'],
  ])('fails for %s', (_name, body, message) => {
    expect(() => technicalVisitsOfAnswer(body)).toThrow(message);
  });

  // The answer holds customer data such as addresses, and error messages may end up in logs. An
  // object where a text is expected forces the failure, and the message may not repeat any part of
  // the street name inside it.
  it('names no value of the answer in a failure', () => {
    const body = { VisitasTecnicas: [{ ...visitJson, Motivo: { calle: 'Av. Siempreviva 742' } }] };
    expect(() => technicalVisitsOfAnswer(body)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('Siempreviva') }),
    );
  });

  it('clears to an empty list with no code or error text, and leaves nothing held as nothing', () => {
    const held = technicalVisitsOfAnswer({ VisitasTecnicas: [visitJson], code: 0, error_description: 'x' });
    const cleared = clearedTechnicalVisits(held);
    expect(cleared?.VisitasTecnicas).toEqual([]);
    // Clearing drops the code and the error text too: 0 and 'x' both come out as null.
    expect(cleared?.toJson()).toEqual({ VisitasTecnicas: [], code: null, error_description: null });
    expect(clearedTechnicalVisits(undefined)).toBeUndefined();
  });
});

describe('TechnicalVisit built from the visit of a detail card', () => {
  it('carries id, kind, date and reason of that visit and the fixed rest', () => {
    // The source visit is read from JSON so that the conversion receives a real `VisitasClientes`
    // with its movement, as it would from a loaded history.
    const [visit] = CustomerVisits.fromJson({
      visitasClientes: [
        {
          tipo: 'A',
          visitaTecnicaId: 901,
          tipoVisita: 'Service',
          fechaVisita: '2024-03-14T09:00:00',
          horaVisita: '09 a 13',
          motivo: 'INGRESS',
          visitaMovimientos: [{ estado: 'Agendada' }],
        },
      ],
    }).visitasClientes!;
    // The visit's time range '09 a 13' is not carried over: both time fields are empty texts. The
    // reason travels only as text, with its id set to 0, and the date is copied without
    // reformatting.
    expect(TechnicalVisit.fromCustomerVisit(visit).toJson()).toEqual({
      Id: 901,
      VisitaTipo: 'Service',
      FechaVisita: '2024-03-14T09:00:00',
      Time_Slot: '',
      Time_From: '',
      VisitaMotivoId: 0,
      Motivo: 'INGRESS',
      CantReagenda: 0,
      Si_Agenda: true,
    });
  });

  it('keeps what the visit lacks absent', () => {
    // Only the kind of progress is given, so the four copied fields are missing. They stay
    // undefined in the model and become null when written, rather than taking a default such as 0
    // or an empty text.
    const built = TechnicalVisit.fromCustomerVisit(new VisitasClientes({ tipo: 'A' }));
    expect(built.Id).toBeUndefined();
    expect(built.toJson()).toMatchObject({ Id: null, VisitaTipo: null, FechaVisita: null, Motivo: null });
  });
});

describe('RescheduleTechnicalVisit', () => {
  const slot = { Date: '15/03/2024', Time_Slot: 'PM', Time_From: '14:00', Time_Slot_Info: '14 a 18 hs' };

  it('reads the free slots and writes them back in order', () => {
    const answer = RescheduleTechnicalVisit.fromJson({ Disponible: [slot], code: 0 });
    expect(answer.Disponible).toEqual([new VisitAvailable(slot)]);
    expect(Object.keys(answer.toJson())).toEqual(['Disponible', 'code', 'error_description']);
    expect(Object.keys(answer.Disponible![0].toJson())).toEqual([
      'Date',
      'Time_Slot',
      'Time_From',
      'Time_Slot_Info',
    ]);
  });

  it('fails for a slot whose date is not a text', () => {
    // The message starts with the slot's model, not the enclosing answer's, because the wrong
    // value is found while the element is being read.
    expect(() => RescheduleTechnicalVisit.fromJson({ Disponible: [{ ...slot, Date: 20240315 }] })).toThrow(
      'VisitAvailable: "Date" is not a text',
    );
  });
});

describe('MyTechnicianPushNotification', () => {
  const push = {
    cliente: 'Ana',
    tecnico: 'Luis',
    orden: '778',
    foto: 'https://fotos.example/1.png',
    url: 'https://llegada.example/778',
    origen: 'V',
    tipo: 'encamino',
  };

  it('reads the seven texts and writes them back in order', () => {
    const read = MyTechnicianPushNotification.fromJson(push);
    expect(read.toJson()).toEqual(push);
    expect(Object.keys(read.toJson())).toEqual(Object.keys(push));
  });

  // The match is case-sensitive, and a missing origin is no error: it simply counts as a service
  // visit.
  it.each([
    ['V', true],
    ['v', false],
    [undefined, false],
  ])('"origen" %s is an installation visit: %s', (origen, installation) => {
    expect(MyTechnicianPushNotification.fromJson({ ...push, origen }).isInstallation).toBe(installation);
  });

  it('fails for a value that is not a text', () => {
    // The order number must arrive as a text; the number 778 is rejected rather than converted.
    expect(() => MyTechnicianPushNotification.fromJson({ ...push, orden: 778 })).toThrow(
      'MyTechnicianPushNotification: "orden" is not a text',
    );
  });
});

// The written form includes the enumeration's name before the member, so renaming either one
// changes the text. The spelling REESCHEDULE is part of that text.
it('writes a visit card mode as the rest of the system writes enumerations', () => {
  expect([VisitType.SCHEDULE, VisitType.REESCHEDULE].map(visitTypeText)).toEqual([
    'VisitType.SCHEDULE',
    'VisitType.REESCHEDULE',
  ]);
});

it('reads back what it writes', () => {
  const answer = new TechnicalVisits([new TechnicalVisit({ Id: 1 })]);
  // `fromJson` is used directly because this answer has no code and is written with a null one,
  // which `technicalVisitsOfAnswer` would refuse. Fields written as null must read back as absent
  // for the two to be equal.
  expect(TechnicalVisits.fromJson(answer.toJson())).toEqual(answer);
});
