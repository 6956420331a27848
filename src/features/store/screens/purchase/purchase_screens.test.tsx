import { StrictMode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AddPack, Pack } from '@/features/store/models/pack';
import { KorvalenProviders } from '@/data/providers/providers';
import { WebProvider } from '@/features/home/holders/web_provider';
import { WebParameter } from '@/features/home/models/web_parameter';
import { BackendPacksService } from '@/features/store/services/backend_packs_service';
import { ClienteModo } from '@/data/utils/enums';
import { Navigator } from '@/ui/router/navigator';
import { PagosPlataforma } from '../card_payment/card_payment_page';
import { StoreRoutes } from '@/features/store/routes';
import { ConfirmAddService, alexaInstallationPrice } from './confirm_add_service';
import { ConfirmAddServiceSuccess } from './confirm_add_service_success';
import { PRODUCT_ICONS } from '@/ui/kit/widgets/product_icons';
import { showScreen, settle, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

jest.mock('@/ui/router/route_arguments', () => ({ useRouteArguments: () => undefined }));
jest.mock('@/data/utils/send_track_event', () => ({ sendTrackEvent: jest.fn() }));

const hot = new Pack().with({
  BOXID: '1639',
  DESCRIPCION_PRINCIPAL: 'HOT PACK',
  PRECIO_FINAL: '3299.9',
  A2F: 'S',
  ESTADO: 'DISPONIBLE',
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the purchase confirmation', () => {
  it.each<[string, ClienteModo, boolean, string]>([
    ['on-net, "A2F" "S": the code', ClienteModo.on_net, false, 'code'],
    ['off-net: the card payment', ClienteModo.off_net, false, 'payment'],
    ['in debt: the notice, no "Confirmar"', ClienteModo.on_net, true, 'debt'],
  ])('%s', async (_, mode, inDebt, expected) => {
    const { user } = setUpSignedInHolders();
    user.clienteModo = mode;
    user.clienteConDeuda = inDebt;
    const navigator = watchNavigator();
    const replaced = jest.spyOn(Navigator, 'pushReplacement').mockResolvedValue(undefined);
    showScreen(<ConfirmAddService productKey="hot_pack" pack={hot} showTerms={false} />);
    expect(screen.getByText('Estás suscribiéndote a Hot Pack a $3.299,90 final por mes.')).toBeTruthy();
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    if (expected === 'debt') {
      expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
      expect(screen.getByText(/Para poder adquirir este producto primero tenés que saldar/)).toBeTruthy();
      return;
    }
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    if (expected === 'code') {
      expect(navigator.pushReplacementNamed).toHaveBeenCalledTimes(1);
      expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.confirmA2fCode, {
        isPPV: false,
        pack: hot,
        productKey: 'hot_pack',
        pin: '',
        title: 'Hot Pack',
        sendCount: 0,
      });
    } else {
      expect(replaced).toHaveBeenCalledTimes(1);
      expect(replaced.mock.calls[0][0]).toMatchObject({
        component: PagosPlataforma,
        props: { precioFinal: '3299.9', clienteId: '100001', pack: hot, productKey: 'hot_pack', ppv: false },
      });
    }
  });

  it('opened by name: the heading, the terms line and a "Confirmar" that does nothing', async () => {
    setUpSignedInHolders();
    const navigator = watchNavigator();
    showScreen(<ConfirmAddService />);
    expect(screen.getByText('Confirmá tu nueva suscripción')).toBeTruthy();
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    expect(navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['4999.90', '$4.999,90'],
    ['15000', '$15.000'],
    ['abc', '$'],
    [undefined, '$'],
  ])('the voice-assistant installation price of %j reads %j', (value, shown) => {
    const parameters = value === undefined ? [] : [new WebParameter(1, 'alexaDecoPrice', value)];
    expect(alexaInstallationPrice(parameters)).toBe(shown);
  });

  it('the voice-assistant variant says "Pellamar Voz" and offers "Llamar"', () => {
    setUpSignedInHolders();
    const web = KorvalenProviders.providers.read(WebProvider);
    web.webParameters = [new WebParameter(1, 'alexaDecoPrice', '4999.90')];
    showScreen(<ConfirmAddService isAlexa />);
    expect(screen.getByText('Contratá Pellamar Voz')).toBeTruthy();
    expect(
      screen.getByText(
        /asistente de voz integrado a partir de 150MB con un costo de instalación de \$4\.999,90/,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Llamar' })).toBeTruthy();
  });
});

describe('the purchase result', () => {
  it('sends one sale for a double mount and shows "Contratado"', async () => {
    setUpSignedInHolders();
    watchNavigator();
    const sale = jest
      .spyOn(BackendPacksService, 'addPack')
      .mockResolvedValue(Object.assign(new AddPack(), { VentaId: '1', code: 0, error_description: '' }));
    jest.spyOn(BackendPacksService, 'getPacks').mockResolvedValue();
    showScreen(
      <StrictMode>
        <ConfirmAddServiceSuccess pack={hot} productKey="hot_pack" title="Hot Pack" a2fCode="123456" />
      </StrictMode>,
    );
    expect(screen.getByText('Realizando suscripción...')).toBeTruthy();
    await settle();
    expect(sale).toHaveBeenCalledTimes(1);
    expect(sale).toHaveBeenCalledWith('100001', '1639', 'true', '123456');
    expect(screen.getByText('Contratado')).toBeTruthy();
    // The app bar's title and the name on the "Contratado" card.
    expect(screen.getAllByText('Hot Pack')).toHaveLength(2);
    // The card draws the product's icon, never the first letter of its name.
    expect(screen.UNSAFE_getAllByType(PRODUCT_ICONS.hot_pack)).toHaveLength(1);
    expect(screen.queryByText('H')).toBeNull();
  });

  it('a wrong code: the description, "Reenviar código" back to the code with the count', async () => {
    setUpSignedInHolders();
    const navigator = watchNavigator();
    jest
      .spyOn(BackendPacksService, 'addPack')
      .mockResolvedValue(Object.assign(new AddPack(), { code: 2, error_description: 'Código incorrecto.' }));
    showScreen(
      <ConfirmAddServiceSuccess
        pack={hot}
        productKey="hot_pack"
        title="Hot Pack"
        a2fCode="111111"
        sendCount={2}
      />,
    );
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await settle();
    expect(screen.getByText('Código incorrecto.')).toBeTruthy();
    // Said as it shows, with the line under it; the page's title is not read again.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced.mock.calls[0][0]).toMatch(/^Código incorrecto\. \S/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' })));
    expect(navigator.pushReplacementNamed).toHaveBeenCalledWith(StoreRoutes.confirmA2fCode, {
      isPPV: false,
      pack: hot,
      productKey: 'hot_pack',
      pin: '',
      title: 'Hot Pack',
      sendCount: 2,
    });
  });

  it('opened by name: no sale, the error view under "Método de pago"', async () => {
    setUpSignedInHolders();
    const sale = jest.spyOn(BackendPacksService, 'addPack');
    showScreen(<ConfirmAddServiceSuccess />);
    await settle();
    expect(sale).not.toHaveBeenCalled();
    expect(screen.getByText('Método de pago')).toBeTruthy();
    expect(screen.getByText('Ha surgido un error')).toBeTruthy();
  });
});
