import type { Logger } from '@/utils/logger';

/** One step of the shell's start-up sequence. */
export interface StartUpStep {
  name: string;
  /** Waited for before the next step; a started step is begun and left to run. */
  waited: boolean;
  run(): Promise<void>;
}

/**
 * Runs the steps in order. A waited step is awaited, a started one is begun and not
 * waited for. A step that fails is logged and the next one still runs: a missing rating
 * configuration, for one, must not leave the dates without their locale data.
 */
export async function runStartUpSteps(steps: readonly StartUpStep[], logger: Logger): Promise<void> {
  for (const step of steps) {
    const outcome = (async () => step.run())().catch((error: unknown) => {
      logger.error(`Start-up step ${step.name} failed: `, error);
    });
    if (step.waited) await outcome;
  }
}
