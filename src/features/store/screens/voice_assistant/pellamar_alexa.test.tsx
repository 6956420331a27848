/*
 * Renders the voice-assistant page with the app's own holders and checks which view appears as the
 * contracted services load, arrive or fail. Each test signs in first, then puts the services
 * holder in the state it needs, and only then renders, because the page reads that state on its
 * first render. The claims request is replaced by a spy, so nothing reaches a backend and the
 * number of requests can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Services } from '@/features/services/models/services';
import { KorvalenProviders } from '@/data/providers/providers';
import { ClientServicesProvider } from '@/features/services/holders/client_services_provider';
import { BackendClientSuggestionsAndReclaimsService } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { VOICE_ASSISTANT_DECODER } from '@/features/home/rules/banner_admission';
import { Navigator } from '@/ui/router/navigator';
import { ConfirmAddService } from '../purchase/confirm_add_service';
import { PellamarAlexa } from './pellamar_alexa';
import { settle, showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// The page sends a screen event when it mounts; the mock keeps that out of these tests.
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const withDecoders = (...names: string[]) =>
  Services.fromJson({
    Cable: 'true',
    Tipo_Decos: names.map((Descripcion) => ({ Descripcion, Cantidad: '1' })),
  });

// Silences the log for each test. `restoreAllMocks` afterwards also removes the spies on the
// service prototype and on `Navigator`, so call counts start again from zero.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the voice-assistant page', () => {
  it('waits for the contracted services, then shows a decoder owner their view without asking for claims', async () => {
    setUpSignedInHolders();
    const services = KorvalenProviders.providers.read(ClientServicesProvider);
    services.loading = true;
    const claims = jest
      .spyOn(BackendClientSuggestionsAndReclaimsService.prototype, 'checkSuggestionsAndClaimsStatus')
      .mockResolvedValue([]);
    showScreen(<PellamarAlexa />);
    await settle();
    expect(screen.getByTestId('alexa-loading')).toBeTruthy();
    // The data and the flag are set before `notifyChanges`, which is what makes the watching page
    // render again. `act` lets that render and its effects finish.
    act(() => {
      services.services = withDecoders(`Deco ${VOICE_ASSISTANT_DECODER} (2)`);
      services.loading = false;
      services.notifyChanges();
    });
    await settle();
    expect(screen.getByTestId('alexa-decoder-owner')).toBeTruthy();
    // The two buttons are the welcome kit and the user guide; their accessible names start with
    // the same word.
    expect(screen.getAllByRole('button', { name: /^Descargar/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Lo quiero' })).toBeNull();
    expect(claims).not.toHaveBeenCalled();
  });

  it.each([
    ['without the decoder', false],
    ['after a failed services load', true],
  ])('%s: the offer after the claims; "Lo quiero" replaces the page', async (_, failed) => {
    setUpSignedInHolders();
    const services = KorvalenProviders.providers.read(ClientServicesProvider);
    services.loading = false;
    services.error = failed;
    // A failed load leaves the holder with no services at all, which `checkRa` treats differently
    // from services without the decoder: it throws before asking for claims.
    services.services = failed ? undefined : withDecoders('Decodificador HD');
    const claims = jest
      .spyOn(BackendClientSuggestionsAndReclaimsService.prototype, 'checkSuggestionsAndClaimsStatus')
      .mockResolvedValue([]);
    const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    showScreen(<PellamarAlexa />);
    await settle();
    expect(screen.getByTestId('alexa-offer')).toBeTruthy();
    // This count tells the two cases apart, as both show the same offer: one request without the
    // decoder, none after a failed load.
    expect(claims).toHaveBeenCalledTimes(failed ? 0 : 1);
    if (!failed) expect(claims).toHaveBeenCalledWith('100001', '30951', 'RA');
    fireEvent.press(screen.getByRole('button', { name: 'Lo quiero' }));
    // The confirmation must receive `isAlexa` true and this product key, because the same
    // component also serves football purchases.
    expect(replaced).toHaveBeenCalledWith({
      component: ConfirmAddService,
      props: { isPPV: false, isAlexa: true, showTerms: false, productKey: 'pellamar_alexa' },
    });
  });
});
