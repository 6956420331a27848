import type { PreferenceStore } from '@/data/services/localstorage/local_storage_service';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The rating prompt's rules: how long and how many launches to wait, at first and after "later". */
export interface RateMyAppSettings {
  preferencesPrefix: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
}

export const rateMyAppSettings: RateMyAppSettings = {
  preferencesPrefix: 'rateMyApp_',
  minDays: 2,
  remindDays: 5,
  minLaunches: 2,
  remindLaunches: 4,
};

/** The customer's answer to the rating dialog. */
export enum RateMyAppAnswer {
  rate = 'rate',
  later = 'later',
  no = 'no',
}

/**
 * The rating prompt's three conditions, kept in the preference store under the prefix:
 * "minimumDate" (ms since the epoch; the dialog waits until after it), "launches" (counted
 * at every initialisation; the dialog waits until there are enough) and "doNotOpenAgain"
 * (set by "rate" and "no"). The three values are saved after every initialisation and
 * every answer.
 */
export class RateMyAppConditions {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    private readonly store: PreferenceStore,
    private readonly settings: RateMyAppSettings = rateMyAppSettings,
  ) {}

  private key(name: string): string {
    return `${this.settings.preferencesPrefix}${name}`;
  }

  /** Reads the stored values, counts this launch and saves. */
  async init(now: number = Date.now()): Promise<void> {
    this.minimumDate = this.store.getInt(this.key('minimumDate')) ?? now + this.settings.minDays * DAY_MS;
    this.launches = (this.store.getInt(this.key('launches')) ?? 0) + 1;
    this.doNotOpenAgain = this.store.getBool(this.key('doNotOpenAgain')) ?? false;
    await this.save();
  }

  /** Whether every condition is met: past the date, enough launches, not declined or rated. */
  shouldOpenDialog(now: number = Date.now()): boolean {
    return now > this.minimumDate && this.launches >= this.settings.minLaunches && !this.doNotOpenAgain;
  }

  /** Records the customer's answer and saves. */
  async answer(answer: RateMyAppAnswer, now: number = Date.now()): Promise<void> {
    if (answer === RateMyAppAnswer.later) {
      this.minimumDate = now + this.settings.remindDays * DAY_MS;
      this.launches -= this.settings.remindLaunches;
    } else {
      this.doNotOpenAgain = true;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    await Promise.all([
      this.store.setInt(this.key('minimumDate'), this.minimumDate),
      this.store.setInt(this.key('launches'), this.launches),
      this.store.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain),
    ]);
  }
}
