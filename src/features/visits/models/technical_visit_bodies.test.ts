/*
 * Pins the exact request bodies of the visit calls and the way their answers are read. The body
 * builders are compared with literal keys and, where order matters, as entry lists. The readers
 * fall into two kinds: the reason id is accepted or rejected on the spot, whereas the cancel,
 * reschedule and free-slot readers return a refusing "code" for the caller to examine.
 */
import {
  cancelTechnicalVisitAnswer,
  cancelTechnicalVisitBody,
  getMotiveIdBody,
  getTechnicalVisitsBody,
  getVisitAvailableBody,
  readMotiveIdAnswer,
  rescheduleTechnicalVisitAnswer,
  rescheduleTechnicalVisitBody,
  visitAvailableAnswer,
} from './technical_visit_bodies';

describe('visit reason body', () => {
  // The comparison is exact: lower case, an empty text and a leading space all fall to the cable
  // cell. Both cells are passed each time, so the result also shows that the unused one is left
  // out.
  it.each([
    ['S', { celdaGponId: 'G-7' }],
    ['N', { celdaId: 'C-3' }],
    ['s', { celdaId: 'C-3' }],
    ['', { celdaId: 'C-3' }],
    [' S', { celdaId: 'C-3' }],
  ])('with "Gpon" %j sends only %j', (gpon, body) => {
    expect(getMotiveIdBody(gpon, 'G-7', 'C-3')).toEqual(body);
  });
});

describe('visit reason answer', () => {
  // 0 is a valid id, so the reader may not test the body for truthiness.
  it.each([[57], [0]])('the bare integer %j is the reason id', (body) => {
    expect(readMotiveIdAnswer(body)).toBe(body);
  });

  // Nothing is converted or unwrapped: the text '57' and the list [57] fail although each holds a
  // usable number.
  it.each([[{ VisitaMotivoId: 57 }], ['57'], [57.5], [null], [[57]]])('%j is a failure', (body) => {
    expect(() => readMotiveIdAnswer(body)).toThrow('The visit reason answer is not an integer');
  });
});

describe('visit call bodies', () => {
  it('spell their keys as the backend does, in its order, with the operator id', () => {
    // Entries are compared as a list because `toEqual` on two objects would accept the keys in any
    // order.
    expect(Object.entries(getTechnicalVisitsBody('100001', '35250'))).toEqual([
      ['clienteid', '100001'],
      ['UsuarioId', '35250'],
    ]);
    expect(Object.entries(cancelTechnicalVisitBody('901', '35250'))).toEqual([
      ['VisitaTecnicaId', '901'],
      ['UsuarioId', '35250'],
    ]);
    expect(getVisitAvailableBody('901', '35250')).toEqual({ VisitaTecnicaId: '901', UsuarioId: '35250' });
  });

  it('take the operator id from the settings by default', () => {
    // This case depends on the configured operator id being the same '35250' that the other cases
    // pass explicitly.
    expect(cancelTechnicalVisitBody('901').UsuarioId).toBe('35250');
  });

  it('file a reschedule with the fixed reason and an empty observation', () => {
    // Five arguments become eight keys: the builder adds the empty observation, the fixed reason
    // '122' and the operator id.
    const body = rescheduleTechnicalVisitBody(
      {
        visitaTecnicaId: '901',
        fechaVisita: '15/03/2024',
        timeFrom: '14:00',
        timeSlot: 'PM',
        timeSlotInfo: '14 a 18 hs',
      },
      '35250',
    );
    expect(Object.entries(body)).toEqual([
      ['VisitaTecnicaId', '901'],
      ['Fechavisita', '15/03/2024'],
      ['Observacion', ''],
      ['VisitaMotivoReagendaId', '122'],
      ['Time_From', '14:00'],
      ['Time_Slot', 'PM'],
      ['vTime_Slot_Info', '14 a 18 hs'],
      ['UsuarioId', '35250'],
    ]);
  });
});

describe('answers judged by their callers', () => {
  // These readers must not throw on a nonzero code, unlike the one that loads the pending visits;
  // a caller that ignores "code" would take a refusal for success.
  it('hand back a refusing code instead of failing', () => {
    expect(cancelTechnicalVisitAnswer({ code: 1, error_description: 'no' }).code).toBe(1);
    expect(rescheduleTechnicalVisitAnswer({ code: 2 }).code).toBe(2);
    expect(visitAvailableAnswer({ code: 3 }).code).toBe(3);
  });

  it.each([
    ['cancel', cancelTechnicalVisitAnswer],
    ['reschedule', rescheduleTechnicalVisitAnswer],
    ['free-slot', visitAvailableAnswer],
  ])('the %s answer must be a JSON object', (_name, read) => {
    // A bare text fails before any field is read, so callers can get an exception as well as a
    // refusing code.
    expect(() => read('ok')).toThrow('is not a JSON object');
  });
});
