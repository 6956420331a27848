/*
 * Renders the pending activations card against the real packs holder and checks when it appears,
 * which rows its sheet lists and where a row leads. Each case puts packs straight into the holder,
 * sets its load flags and notifies, all inside act, so no request has to be answered. The
 * component sees the changes because it watches the same holder instance.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { PendingActivations } from './pending_activations';
import { Pack } from '@/features/store/models/pack';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { ServicesRoutes } from '@/features/services/routes';
import { closeOverlays, press, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * ESTADO is the one field set here; everything else keeps the defaults of a new Pack.
 */
function pack(ESTADO: string): Pack {
  const made = new Pack();
  made.ESTADO = ESTADO;
  return made;
}

let packs: PacksProvider;

beforeEach(() => {
  setUpSignedInHolders();
  packs = KorvalenProviders.providers.read(PacksProvider);
});

afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

/**
 * The flags change before notifyChanges, so the render it triggers already sees a finished,
 * successful load.
 */
function loaded(fill: (holder: PacksProvider) => void) {
  act(() => {
    fill(packs);
    packs.loading = false;
    packs.error = false;
    packs.notifyChanges();
  });
}

it('shows nothing while the packs load, then counts Prime Video, Combo + and one Fonvia row', async () => {
  packs.primeVideoPack = pack('UNLINKED');
  packs.starPlusPack = pack('EXISTENTE');
  packs.disneyPlusPack = pack('PENDIENTE');
  packs.phoneLinePacks = [pack('UNLINKED'), pack('PENDIENTE')];
  showScreen(<PendingActivations />);
  expect(screen.queryByTestId('pending-activations')).toBeNull();
  // The packs were in place before the first render, so finishing the load is the only change that
  // makes the card appear.
  loaded(() => undefined);
  await press('Aún tenés productos y suscripciones por activar');
  expect(screen.getByText('Prime Video')).toBeTruthy();
  expect(screen.getByText('Combo +')).toBeTruthy();
  expect(screen.getByText('Fonvia')).toBeTruthy();
  expect(screen.queryByText('Disney +')).toBeNull();
  const navigator = watchNavigator();
  await press('Activar Fonvia');
  expect(navigator.pushNamed).toHaveBeenCalledWith(ServicesRoutes.fonvia);
  // The sheet closes in the same tap that navigates, but its removal may take further renders,
  // hence the wait.
  await waitFor(() => expect(screen.queryByTestId('pending-activations-sheet')).toBeNull());
});

it('shows nothing after a failed load or without anything pending', () => {
  showScreen(<PendingActivations />);
  // The pack is pending, so it is the error flag that keeps the card hidden.
  act(() => {
    packs.primeVideoPack = pack('UNLINKED');
    packs.loading = false;
    packs.error = true;
    packs.notifyChanges();
  });
  expect(screen.queryByTestId('pending-activations')).toBeNull();
  loaded((holder) => {
    holder.primeVideoPack = pack('EXISTENTE');
  });
  expect(screen.queryByTestId('pending-activations')).toBeNull();
});
