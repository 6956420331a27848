/*
 * These tests cover when the app asks for a rating, at two levels. The first group plays launches
 * and answers on chosen days against RateMyAppConditions, with the time passed in, and checks
 * whether the dialog is due. The second runs RateMyAppService with the real dialog on the real
 * clock, and checks what is shown, stored and opened. Both depend on the stored preferences, which
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';
import { LocalStorageService } from '@/data/services/localstorage/local_storage_service';
import { OverlayHost, closeAllOverlays } from '@/ui/utils/overlay';
import { resetDeviceStorage, restartStorage, storedPreferences } from '../../../../../test-utils/storage';

import { RateMyAppAnswer, RateMyAppConditions } from '@/features/home/rules/rate_my_app_conditions';
import { rateDialogTexts } from './rate_my_app_dialog';
import { RateMyAppService } from './rate_my_app_service';

// Only the availability question is mocked; the store itself is opened through Linking, which the
// service tests spy on.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn() }));

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed origin keeps the day numbers of the steps independent of the date the tests run on.
 */
const start = Date.UTC(2025, 0, 1);

/** A launch on day `day` (fractions allowed) expecting the dialog or not, or an answer given that day. */
type Step = { launch: number; shows: boolean } | { answer: RateMyAppAnswer; on: number };

/**
 * Plays the steps in order. Nothing but the stored preferences passes from one launch to the next,
 * so a count or date that was not saved makes a later step fail.
 */
async function run(steps: Step[]): Promise<void> {
  let conditions: RateMyAppConditions | undefined;
  for (const [index, step] of steps.entries()) {
    if ('launch' in step) {
      // Stands for a new process: the conditions are then built again from what storage holds.
      await restartStorage();
      conditions = new RateMyAppConditions(LocalStorageService.preferences);
      const now = start + step.launch * DAY;
      await conditions.init(now);
      // The step's index is in both objects, so a mismatch names the launch that went wrong.
      expect({ step: index, shows: conditions.shouldOpenDialog(now) }).toEqual({
        step: index,
        shows: step.shows,
      });
    } else {
      // An answer goes to the conditions of the launch before it, so a list must not begin with
      // one.
      await conditions!.answer(step.answer, start + step.on * DAY);
    }
  }
}

// Registered at the top level, so it runs before the nested beforeEach that stores a seasoned
// customer's values.
beforeEach(resetDeviceStorage);

describe('rating conditions', () => {
  it('counts the first launch and waits two days', async () => {
    await run([{ launch: 0, shows: false }]);
    expect(await storedPreferences()).toMatchObject({
      rateMyApp_minimumDate: String(start + 2 * DAY),
      rateMyApp_launches: '1',
      rateMyApp_doNotOpenAgain: 'false',
    });
  });

  // The dialog needs both a count of 2 and the minimum date. In the first "later" case the
  // launches of days 0, 1 and 3 count 3, and the answer lowers that to -1 and moves the date to
  // day 8. Day 4 gives 0, day 9 gives 1, still too few though the date has passed, and day 9.5
  // gives 2. In the next case the count goes from 2 to -2 and is back at 2 by day 3.4, so there
  // the date alone holds the dialog back until day 8.1.
  it.each<[string, Step[]]>([
    [
      'a second launch within the two days',
      [
        { launch: 0, shows: false },
        { launch: 1.9, shows: false },
      ],
    ],
    [
      'a second launch after the two days',
      [
        { launch: 0, shows: false },
        { launch: 2.1, shows: true },
      ],
    ],
    ['one launch only, however long ago', [{ launch: -30, shows: false }]],
    [
      '"later" after three launches: three more launches and five days',
      [
        { launch: 0, shows: false },
        { launch: 1, shows: false },
        { launch: 3, shows: true },
        { answer: RateMyAppAnswer.later, on: 3 },
        { launch: 4, shows: false },
        { launch: 9, shows: false },
        { launch: 9.5, shows: true },
      ],
    ],
    [
      '"later": enough launches but within the five days',
      [
        { launch: 0, shows: false },
        { launch: 3, shows: true },
        { answer: RateMyAppAnswer.later, on: 3 },
        { launch: 3.1, shows: false },
        { launch: 3.2, shows: false },
        { launch: 3.3, shows: false },
        { launch: 3.4, shows: false },
        { launch: 3.5, shows: false },
        { launch: 3.6, shows: false },
        { launch: 8.1, shows: true },
      ],
    ],
    [
      '"Ahora no": never again',
      [
        { launch: 0, shows: false },
        { launch: 3, shows: true },
        { answer: RateMyAppAnswer.no, on: 3 },
        { launch: 10, shows: false },
        { launch: 400, shows: false },
      ],
    ],
    [
      '"SI, quiero calificarlos": never again',
      [
        { launch: 0, shows: false },
        { launch: 3, shows: true },
        { answer: RateMyAppAnswer.rate, on: 3 },
        { launch: 400, shows: false },
      ],
    ],
  ])('%s', async (_case, steps) => {
    await run(steps);
  });

  it('keeps the counter below zero after "later" as stored', async () => {
    await run([
      { launch: 0, shows: false },
      { launch: 1, shows: false },
      { launch: 3, shows: true },
      { answer: RateMyAppAnswer.later, on: 3 },
    ]);
    // Three launches less 4 leave -1, and the answer on day 3 plus five days gives day 8. The
    // negative count must survive storage, as raising it to 0 would bring the dialog back a launch
    // early.
    expect(await storedPreferences()).toMatchObject({
      rateMyApp_launches: '-1',
      rateMyApp_minimumDate: String(start + 8 * DAY),
    });
  });
});

describe('RateMyAppService', () => {
  let settings: SetupGlobalAppProvider;
  const openURL = jest.spyOn(Linking, 'openURL');

  // `undefined` leaves the provider without settings, which is a different case from settings that
  // switch the review off.
  const withReview = (active: boolean | undefined) => {
    settings = new SetupGlobalAppProvider();
    if (active !== undefined) {
      settings.setSettings(
        SetupGlobalApp.fromJson({ data: { id: 1, attributes: { incentivo_review_activo: active } } }),
      );
    }
    InyectDependencys.setupGlobalAppProvider = settings;
  };

  /** A customer who has used the app for a while: the conditions are met at this launch. */
  const seasoned = async () => {
    // The minimum date was yesterday and five launches are stored, so the launch made by
    // `initialize` is the sixth and the dialog is due. Real time is used because `initialize`
    // takes no date.
    await AsyncStorage.multiSet([
      ['rateMyApp_minimumDate', String(Date.now() - DAY)],
      ['rateMyApp_launches', '5'],
    ]);
    // The values above were written beneath the service, so it is reset afterwards to start from
    // them.
    LocalStorageService.resetForTests();
  };

  beforeEach(async () => {
    await seasoned();
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    // The reset drops calls from earlier tests, which the exact call count below relies on, and
    // also the spy's behaviour, so a resolved answer is set again and no real link is opened.
    openURL.mockReset().mockResolvedValue(undefined);
    // The dialog is an overlay and appears only where a host is drawn.
    render(<OverlayHost />);
  });
  afterEach(() => {
    // Overlays are kept outside the rendered tree, so one left open would carry over into the next
    // test; closing it updates the host, hence the act.
    act(() => closeAllOverlays());
    InyectDependencys.resetForTests();
  });

  it.each([
    ['the content site switches it off', false, true],
    ['the global settings are absent', undefined, true],
    ['the device offers no store review', true, false],
  ])('offers no dialog when %s, yet counts the launch', async (_case, active, available) => {
    withReview(active);
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    await act(() => RateMyAppService.initialize());
    expect(screen.queryByText(rateDialogTexts.question)).toBeNull();
    // Five stored plus this one: a launch counts even when no dialog can be offered.
    expect((await storedPreferences()).rateMyApp_launches).toBe('6');
  });

  it('"SI, quiero calificarlos" closes the dialog, stops the prompt and opens the store', async () => {
    withReview(true);
    await act(() => RateMyAppService.initialize());
    expect(screen.getByText(rateDialogTexts.message)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: rateDialogTexts.rate })));
    // Waits for pending writes, so the storage read below sees the answer and not the state before
    // it.
    await LocalStorageService.flush();
    expect(screen.queryByText(rateDialogTexts.question)).toBeNull();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect((await storedPreferences()).rateMyApp_doNotOpenAgain).toBe('true');
  });

  // Both ways out must give the same result. The area outside the dialog may be hidden from
  // accessibility, so its query asks for hidden elements too.
  it.each([
    [
      '"Quiza, mas tarde"',
      () => fireEvent.press(screen.getByRole('button', { name: rateDialogTexts.later })),
    ],
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getByLabelText('Cerrar', { includeHiddenElements: true })),
    ],
  ])('%s answers "later"', async (_case, leave) => {
    withReview(true);
    await act(() => RateMyAppService.initialize());
    await act(async () => leave());
    await LocalStorageService.flush();
    expect(screen.queryByText(rateDialogTexts.question)).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
    // The sixth launch less 4 leaves 2. That count alone would already be enough to ask again, so
    // after this answer it is the new minimum date that keeps the dialog away.
    expect(await storedPreferences()).toMatchObject({
      rateMyApp_launches: '2',
      rateMyApp_doNotOpenAgain: 'false',
    });
  });
});
