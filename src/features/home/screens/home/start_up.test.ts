/*
 * This test runs four steps through runStartUpSteps, two of them failing, and reads the order of
 * events from a log. The first step is held open by hand, so the later entries prove it was not
 * waited for.
 */
import { createLogger } from '@/utils/logger';

import { runStartUpSteps, type StartUpStep } from './start_up';

const logger = createLogger('test');

describe('runStartUpSteps', () => {
  it('a failing step does not stop the later ones; waited steps are awaited, started ones are not', async () => {
    const log: string[] = [];
    let finishStarted!: () => void;
    const steps: StartUpStep[] = [
      {
        name: 'started',
        waited: false,
        run: () =>
          new Promise<void>((resolve) => {
            log.push('started begins');
            finishStarted = () => {
              log.push('started ends');
              resolve();
            };
          }),
      },
      {
        name: 'rating',
        waited: true,
        run: async () => {
          log.push('rating');
          throw new Error('The global settings are absent');
        },
      },
      {
        name: 'throwsAtOnce',
        waited: true,
        // Throws before there is a promise to reject; the runner calls `run` inside an async
        // function, which turns this into a rejection it can log.
        run: () => {
          throw new Error('sync');
        },
      },
      { name: 'dates', waited: true, run: async () => void log.push('dates') },
    ];
    await runStartUpSteps(steps, logger);
    // Both failures lie before 'dates', which still ran, while 'started ends' is not there yet.
    expect(log).toEqual(['started begins', 'rating', 'dates']);
    finishStarted();
    await Promise.resolve();
    expect(log).toEqual(['started begins', 'rating', 'dates', 'started ends']);
  });
});
