/*
 * Runs confirmPurchase against scripted backend answers and checks, case by case, the page and
 * error it returns together with the exact sequence of calls it made. fakeCalls builds the calls
 * object plus two fresh arrays, one of call names and one of report texts, so no run sees
 * another's entries. A case states only the answers and input fields it is about; the rest comes
 * from successful fallbacks and from INPUT. The tests after the table read the report texts, which
 * the table itself does not compare.
 */
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { SetCardPayment } from '@/features/bills/models/set_card_payment';
import { AddServiceResponse, AvailableCalendar, Servicio } from '@/features/mesh/models/mesh_checkout';

import { confirmPurchase, type ConfirmationCalls, type ConfirmationInput } from './confirm_purchase';

const SLOT = new AvailableCalendar('05/03/2025', 'AM', '08:00', '08:00 a 13:00');
/**
 * One registered service; its ventaId, 700001, is the id quoted in the report texts below.
 */
const SOLD = new AddServiceResponse(110010, [new Servicio(80, 700001)]);

/**
 * An Error stands for a call that rejects; another value is what the call resolves to.
 */
type Answer<T> = T | Error;

/**
 * A field left out means the successful fallback, so {} scripts a purchase in which every call
 * works.
 */
interface Script {
  upgrade?: Answer<boolean>;
  sale?: Answer<AddServiceResponse>;
  pay?: Answer<SetCardPayment>;
  book?: Answer<BackendResponse>;
}

function fakeCalls(script: Script) {
  const log: string[] = [];
  const reports: string[] = [];
  // The name is logged before the answer settles, so a call that rejects still counts as made: a
  // lost charge leaves 'pay' as the last entry.
  const answer = <T>(name: string, value: Answer<T> | undefined, fallback: T): Promise<T> => {
    log.push(name);
    // Compared with undefined and not by truthiness, so a scripted false for the upgrade is kept
    // and not replaced by the fallback true.
    const result = value === undefined ? fallback : value;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  };
  const calls: ConfirmationCalls = {
    upgrade: () => answer('upgrade', script.upgrade, true),
    sale: () => answer('sale', script.sale, SOLD),
    refreshRows: () => answer('refreshRows', undefined, undefined),
    pay: () => answer('pay', script.pay, new SetCardPayment(0, 'Pago aprobado.')),
    book: () => answer('book', script.book, new BackendResponse(0, '')),
    // Answers nothing, so its name in the log is the only trace; the cases with a failed booking
    // show that it must be absent then.
    reloadVisits: () => void log.push('reloadVisits'),
    // Kept apart from the log, so the call sequences in the table stay free of reports although
    // several failing cases also write one.
    report: (method, message) => void reports.push(`${method}: ${message}`),
  };
  return { calls, log, reports };
}

/**
 * Every step is enabled here, so a case switches steps off and never on.
 */
const INPUT: ConfirmationInput = {
  needsUpgrade: true,
  skipPayment: false,
  withoutSchedule: false,
  segmentIds: [901, 902],
  slot: SLOT,
  importe: '4500.3',
};

describe('confirmPurchase: step × failure → text, page and calls', () => {
  // The columns are the case name, the script, the changes to INPUT, the expected part of the
  // result and the call names in order.
  it.each<[string, Script, Partial<ConfirmationInput>, object, string[]]>([
    [
      'everything succeeds',
      {},
      {},
      { page: 'thanks', error: undefined, saleSent: true, bookingFailed: false },
      ['upgrade', 'sale', 'refreshRows', 'pay', 'book', 'reloadVisits'],
    ],
    [
      'the upgrade is refused',
      { upgrade: false },
      {},
      { page: 'summary', error: 'general', saleSent: false },
      ['upgrade'],
    ],
    [
      'the upgrade call throws',
      { upgrade: new Error('down') },
      {},
      { page: 'summary', error: 'general', saleSent: false },
      ['upgrade'],
    ],
    [
      'the sale registers nothing',
      { sale: new AddServiceResponse(110010, []) },
      {},
      { page: 'summary', error: 'general', saleSent: true },
      ['upgrade', 'sale'],
    ],
    [
      'the sale answer has no "servicios"',
      { sale: new AddServiceResponse(110010, undefined) },
      {},
      { page: 'summary', error: 'payment', saleSent: true },
      ['upgrade', 'sale'],
    ],
    [
      'the sale answer is lost',
      { sale: new Error('timeout') },
      {},
      { page: 'summary', error: 'payment', saleSent: true },
      ['upgrade', 'sale'],
    ],
    [
      'the charge is refused',
      { pay: new SetCardPayment(51, 'fondos insuficientes') },
      {},
      { page: 'summary', error: 'payment', saleSent: true },
      ['upgrade', 'sale', 'refreshRows', 'pay'],
    ],
    [
      'the charge answer is lost (never resent)',
      { pay: new Error('timeout') },
      {},
      { page: 'summary', error: 'payment', saleSent: true },
      ['upgrade', 'sale', 'refreshRows', 'pay'],
    ],
    [
      'the booking is refused',
      { book: new BackendResponse(1, 'ocupado') },
      {},
      { page: 'thanks', error: undefined, bookingFailed: true },
      ['upgrade', 'sale', 'refreshRows', 'pay', 'book'],
    ],
    [
      'the booking call fails',
      { book: new Error('500') },
      {},
      { page: 'thanks', bookingFailed: true },
      ['upgrade', 'sale', 'refreshRows', 'pay', 'book'],
    ],
    [
      'no listed slot matches the choice',
      {},
      { slot: undefined },
      { page: 'thanks', bookingFailed: true },
      ['upgrade', 'sale', 'refreshRows', 'pay'],
    ],
    [
      'no upgrade, no charge and no slots',
      {},
      { needsUpgrade: false, skipPayment: true, withoutSchedule: true },
      { page: 'thanks', error: undefined, saleSent: true, bookingFailed: false },
      ['sale', 'refreshRows'],
    ],
  ])('%s', async (_, script, input, expected, calls) => {
    const fake = fakeCalls(script);
    const result = await confirmPurchase(fake.calls, { ...INPUT, ...input });
    // Only the listed keys are compared, so a case may leave out a field, while a key listed as
    // undefined must really be undefined. The log below must match in full: an extra, missing or
    // reordered call fails the case.
    expect(result).toMatchObject(expected);
    expect(fake.log).toEqual(calls);
  });

  it('reports an unpaid sale with its id and amount, and a booking that failed', async () => {
    const refused = fakeCalls({ pay: new SetCardPayment(51, 'x') });
    await confirmPurchase(refused.calls, INPUT);
    // Comparing the whole list also proves that the sale and the row refresh reported nothing.
    expect(refused.reports).toEqual([
      'generateCardPayment: unpaid sale ventaId 700001 importe 4500.3: charge refused (51)',
    ]);
    // The payment falls back to an approved one, so the booking is the only failure and gives the
    // only report.
    const unbooked = fakeCalls({ book: new BackendResponse(1, '') });
    await confirmPurchase(unbooked.calls, INPUT);
    expect(unbooked.reports).toEqual(['addMeshVisit: visit not booked for ventaId 700001']);
  });

  it('a failing row refresh is reported and changes nothing else', async () => {
    const fake = fakeCalls({});
    fake.calls.refreshRows = () => Promise.reject(new Error('rows down'));
    const result = await confirmPurchase(fake.calls, INPUT);
    // The refresh is not awaited by confirmPurchase and its rejection is reported from a catch
    // handler, so one more microtask turn is allowed before the reports are read.
    await Promise.resolve();
    expect(result.page).toBe('thanks');
    expect(fake.reports).toEqual(['getMeshDevices: rows down']);
  });
});
