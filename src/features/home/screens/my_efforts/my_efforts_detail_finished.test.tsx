/*
 * These tests show the finished-request screen with route arguments set by hand, then check the
 * reader of those arguments directly with values of the wrong shape. The arguments come from a
 * mocked hook, so each test must set `mockArgs` before it shows the screen.
 */
import { screen } from '@testing-library/react-native';

import { muteDeveloperLog, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { myEffortsDetailTexts } from '@/features/home/route_args';
import { MyEffortsDetailFinished } from './my_efforts_detail_finished';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with `mock`, so the prefix has to stay.
 */
let mockArgs: unknown;
jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => mockArgs }));

beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
});

afterEach(() => jest.restoreAllMocks());

it('shows the title, the state twice and both dates', () => {
  mockArgs = { title: 'Instalación', state: 'Finalizada', startDate: '01/03/2026', endDate: '05/03/2026' };
  showScreen(<MyEffortsDetailFinished />);
  expect(screen.getByText('Instalación')).toBeTruthy();
  expect(screen.getByText('Estado de gestión: Finalizada')).toBeTruthy();
  // A text query matches the whole string, so the line 'Estado de gestión: Finalizada' does not
  // count and only the row's value is found.
  expect(screen.getAllByText('Finalizada')).toHaveLength(1);
  expect(screen.getByText('Estado:')).toBeTruthy();
  expect(screen.getByText('01/03/2026')).toBeTruthy();
  expect(screen.getByText('05/03/2026')).toBeTruthy();
});

it('opened by name without arguments shows the labels with empty values', () => {
  mockArgs = undefined;
  showScreen(<MyEffortsDetailFinished />);
  expect(screen.getByText('Estado de gestión: ')).toBeTruthy();
  expect(screen.getByText('Fecha de finalización:')).toBeTruthy();
});

// The last case has the right keys with wrong types: a number is dropped, not turned into '5'.
it.each<[unknown]>([[undefined], [null], ['texto'], [{ title: 5, state: null }]])(
  'reads %j as four empty texts',
  (value) => {
    expect(myEffortsDetailTexts(value)).toEqual({ title: '', state: '', startDate: '', endDate: '' });
  },
);
