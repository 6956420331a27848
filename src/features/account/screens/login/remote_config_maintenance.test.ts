/*
 * Checks where the login gets its maintenance answer and how it reports having none. Each case
 * puts a settings holder in one state, fixes what the remote configuration would say, and compares
 * the result with the reports sent to the log sink and the lines printed on the console. Loaded
 * settings decide by themselves, failed ones hand over to the remote configuration, and the rest
 * give false.
 */
import { remoteConfigMaintenance } from './remote_config_maintenance';
import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';
import { resetLogLevelsForTests, setExceptionLogSink } from '@/utils/logger';

type Remote = 'maintenance' | 'running' | 'fails';

/** The settings holder in one of the states the login can find it in. */
function holder(
  state: 'loaded' | 'no attributes' | 'cleared' | 'never loaded' | 'failed',
): SetupGlobalAppProvider {
  // A new holder returned untouched is the "never loaded" state.
  const settings = new SetupGlobalAppProvider();
  // The cleared state is loaded first, with maintenance on, so a false result shows that the old
  // value is gone.
  if (state === 'loaded' || state === 'cleared') {
    settings.setSettings(SetupGlobalApp.fromJson({ data: { id: 1, attributes: { mantenimiento: true } } }));
    settings.setLoading(false);
  }
  if (state === 'no attributes') {
    settings.setSettings(SetupGlobalApp.fromJson({ data: { id: 1 } }));
    settings.setLoading(false);
  }
  // What a sign-out does to the settings: nothing loads them again before the next start.
  if (state === 'cleared') settings.clear();
  // Failed means that loading has ended with an error, unlike "never loaded", where neither was
  // recorded.
  if (state === 'failed') {
    settings.setLoading(false);
    settings.setError();
  }
  return settings;
}

let reports: unknown[];
let printed: { info: unknown[][]; error: unknown[][] };

beforeEach(() => {
  reports = [];
  setExceptionLogSink((report) => reports.push(report));
  // Keeps the spies' own call arrays, which go on filling as the test runs.
  printed = {
    info: jest.spyOn(console, 'log').mockImplementation(() => undefined).mock.calls,
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined).mock.calls,
  };
});

afterEach(() => {
  // The sink and the log levels outlive a test, so both are put back here.
  setExceptionLogSink(undefined);
  resetLogLevelsForTests();
  jest.restoreAllMocks();
});

function remoteAnswers(remote: Remote): void {
  jest.spyOn(RemoteConfigService, 'getInstance').mockImplementation(async () => {
    // Fails while the instance is being obtained, before any maintenance question can be asked.
    if (remote === 'fails') throw new Error('remote configuration unreachable');
    return { checkMaintenance: async () => remote === 'maintenance' } as unknown as RemoteConfigService;
  });
}

const REPORT = { screen: 'LoginScreen', method: 'remoteConfigMaintenance', level: 'ERROR' };

describe('the maintenance switch of the login', () => {
  // Columns after the title: holder state, remote answer, expected result, reported text and
  // console channel. The remote answer is often set against the expected one: "loaded" gives true
  // although the remote says running, and "cleared" gives false although it says maintenance.
  it.each<[string, Parameters<typeof holder>[0], Remote, boolean, string | null, 'info' | 'error' | null]>([
    ['the loaded settings', 'loaded', 'running', true, null, null],
    ['the remote configuration when the settings failed', 'failed', 'maintenance', true, null, null],
    [
      'false when the remote configuration fails too',
      'failed',
      'fails',
      false,
      'remote configuration unreachable',
      'error',
    ],
    // The settings a sign-out cleared are no fault of anyone's: reported, but no error line.
    ['false after a sign-out cleared the settings', 'cleared', 'maintenance', false, 'no attributes', 'info'],
    ['false before any settings were loaded', 'never loaded', 'maintenance', false, 'no attributes', 'info'],
    [
      'false for loaded settings without attributes',
      'no attributes',
      'maintenance',
      false,
      'no attributes',
      'error',
    ],
  ])('reads %s', async (_case, state, remote, expected, reported, printedAt) => {
    remoteAnswers(remote);
    await expect(remoteConfigMaintenance(holder(state))).resolves.toBe(expected);

    // An exact list, so a second report or an unexpected one fails the case.
    expect(reports).toEqual(
      reported === null ? [] : [{ ...REPORT, text: expect.stringContaining(reported) }],
    );
    // Keeps only lines tagged by the login's logger, whose text is the second console argument.
    const lines = (calls: unknown[][]) =>
      calls.filter((call) => call[0] === '[auth.login]').map((call) => String(call[1]));
    // Both channels are compared in every case, so a line printed at the wrong level fails twice.
    expect(lines(printed.info)).toEqual(printedAt === 'info' ? [expect.stringContaining(reported!)] : []);
    expect(lines(printed.error)).toEqual(printedAt === 'error' ? [expect.stringContaining(reported!)] : []);
  });
});
