/*
 * Draws the promotion components against the app's holders and checks what stays frozen after the
 * first drawing and what keeps updating. Each case signs in, fills the pack holder, then shows the
 * component, because offers and note are decided at that first drawing. Later changes are made
 * inside `act` and announced with `notifyChanges`.
 */
import { act, screen } from '@testing-library/react-native';

import { Pack } from '@/features/store/models/pack';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { KorvalenProviders } from '@/data/providers/providers';
import { PacksProvider } from '@/features/store/holders/packs_provider';
import { WebProvider } from '@/features/home/holders/web_provider';
import { BackendExceptionLogsService } from '@/data/services/event_logs_cms/backend_exception_logs_service';
import {
  AmazonPrimePromotionPageCard,
  StarPlusPromotionPageCard,
  WithYourSuscription,
} from './promotion_page_card';
import { showScreen } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

/**
 * The holder is looked up at each call, not once when the module loads.
 */
const packs = () => KorvalenProviders.providers.read(PacksProvider);
const web = () => KorvalenProviders.providers.read(WebProvider);

let log: jest.SpyInstance;
// Both console methods are silenced; the error spy is kept so a case can read what the component
// logged.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a promotion card', () => {
  // Combo+ is on sale but `starPlusPack` is empty, so `makeOffers` throws and the catch in
  // `useOffers` returns an empty list. Neither the header nor the Combo+ price may appear.
  it('with its field empty draws nothing, logs the line and reports no exception', () => {
    setUpSignedInHolders();
    const reported = jest.spyOn(BackendExceptionLogsService, 'sendExceptionLogs');
    packs().comboPlusPack = new Pack().with({ ESTADO: 'DISPONIBLE', PRECIO_FINAL: '8999.9' });
    showScreen(<StarPlusPromotionPageCard />);
    expect(screen.queryByText('Elegí tu mejor opción')).toBeNull();
    expect(screen.queryByText('$8.999,90')).toBeNull();
    // The logged arguments are flattened and joined so the match does not depend on how they are
    // split across calls.
    expect(log.mock.calls.flat().join('\n')).toContain('Error en make banners ');
    expect(reported).not.toHaveBeenCalled();
  });

  it('keeps its offers when the packs change, and its price follows the content site', () => {
    setUpSignedInHolders();
    packs().primeVideoPack = new Pack().with({ BOXID: '886', ESTADO: 'DISPONIBLE', PRECIO_FINAL: '2999.9' });
    showScreen(<AmazonPrimePromotionPageCard />);
    // No content-site entry yet: the fixed block.
    expect(screen.getByText('$2.999,90')).toBeTruthy();
    // The pack is removed while the texts arrive. The card still holds its first pack, so 2999.9
    // fills the new title, while the watched web holder switches the block from fixed to
    // content-site.
    act(() => {
      packs().primeVideoPack = undefined;
      packs().notifyChanges();
      web().additionalProducts = AdditionalProductsPromotionsModel.fromJson({
        data: [
          {
            id: 1,
            attributes: {
              linkToApp: '/prime_video',
              ofertaTitulo: 'Prime Video a ${{precio}}',
              ofertaDescripcion: 'Final por mes',
            },
          },
        ],
      });
      web().notifyChanges();
    });
    expect(screen.getByText('Prime Video a $2.999,90')).toBeTruthy();
    expect(screen.getByText('Final por mes')).toBeTruthy();
  });
});

describe('the Combo+ note', () => {
  it('is drawn with Combo+ on sale, and decided once', () => {
    setUpSignedInHolders();
    packs().comboPlusPack = new Pack().with({ ESTADO: 'DISPONIBLE' });
    showScreen(<WithYourSuscription />);
    expect(screen.getByText('Con tu suscripción a Combo+')).toBeTruthy();
    // Removing the pack would make the condition false if it were evaluated again; the note stays
    // because its answer is kept in state.
    act(() => {
      packs().comboPlusPack = undefined;
      packs().notifyChanges();
    });
    expect(screen.getByText('Con tu suscripción a Combo+')).toBeTruthy();
  });
});
