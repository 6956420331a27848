/*
 * Runs the overdue-bills load found in homeParts with its two backend calls mocked, and checks
 * which debtor flag gets stored and what gets reported. The first mock puts a parsed answer in the
 * holder, the real load applies the debt rule to it, and the second mock collects the outcome in
 * the shared `debt` array. overdueBills must run before the load, because it installs both mocks
 * and empties that array.
 */
import type { JsonObject } from '@/data/models/common/json';
import { KorvalenProviders } from '@/data/providers/providers';
import { BackendUserService } from '@/data/services/backend_service/user/backend_user_service';
import { runLoad } from '@/features/home/rules/home_loads';
import { recordingContext, testSession } from '../../../test-utils/home_loads';
import { muteDeveloperLog } from '../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../test-utils/session';
import { ClientUnpaidBillProvider } from './holders/client_unpaid_bill_provider';
import { UnpaidBills } from './models/unpaid_bills';
import { BackendClientUnpaidBillService } from './services/backend_client_unpaid_bill_service';
import { homeParts } from './home_parts';

/**
 * Looked up by label when called; if the label changes, `find` gives undefined and the `!` hides
 * that from the type check.
 */
const unpaidLoad = () => homeParts.loads!.find((load) => load.label === 'getUnpaidBill')!;

let debt: boolean[];

/** The overdue bills answer `unpaid`, stored in the holder as the service does. */
function overdueBills(unpaid: JsonObject): void {
  debt = [];
  jest.spyOn(BackendClientUnpaidBillService, 'getUnpaidBills').mockImplementation(async () => {
    // The load ignores what the call returns and reads the holder afterwards, so the mock has to
    // write there.
    KorvalenProviders.providers.read(ClientUnpaidBillProvider).comprobantesVencidos =
      UnpaidBills.fromJson(unpaid);
  });
  // The load does not await this call, yet the push runs synchronously inside it, so `debt` is
  // filled before the load ends.
  jest.spyOn(BackendUserService, 'insertClienteConDeuda').mockImplementation(async (value) => {
    debt.push(value);
  });
}

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

describe("the home load's overdue bills and the debt rule", () => {
  // Columns: case name, answer, flags stored, methods reported. An empty flag list (code 3) means
  // no verdict and no store call, which differs from a stored false.
  it.each<[string, JsonObject, boolean[], string[]]>([
    ['code 0, a debt', { code: 0, Comprobantes: [{ Vencida: 'si', Importe: '2.500,30' }] }, [true], []],
    ['code 0, no overdue bill', { code: 0, Comprobantes: [] }, [false], []],
    [
      'code 0, an overdue remainder under 1',
      { code: 0, Comprobantes: [{ Vencida: 'SI', Importe: '0,99' }] },
      [false],
      [],
    ],
    ['code 3', { code: 3, Comprobantes: [{ Vencida: 'SI', Importe: '10' }] }, [], []],
    [
      'code 0, an unreadable overdue amount',
      { code: 0, Comprobantes: [{ Vencida: 'SI', Importe: 'null' }] },
      [true],
      ['getUnpaidBill'],
    ],
  ])('%s', async (_case, unpaid, stored, reported) => {
    overdueBills(unpaid);
    const { context, reports } = recordingContext();
    await runLoad(unpaidLoad(), context);
    expect(debt).toEqual(stored);
    expect(reports.map(([method]) => method)).toEqual(reported);
  });

  it('stores nothing for a session that ended while the call was out', async () => {
    overdueBills({ code: 0, Comprobantes: [{ Vencida: 'SI', Importe: '5' }] });
    let current = true;
    // The load checks isCurrent after an await, so the next line ends the session before that
    // check runs.
    const done = runLoad(unpaidLoad(), recordingContext(testSession({ isCurrent: () => current })).context);
    current = false;
    await done;
    expect(debt).toEqual([]);
  });
});
