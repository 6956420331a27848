import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConformidadDatos, consentText } from './conformidad_datos';
import { TermsAndConditions } from '@/features/store/screens/page_widgets/terms_and_conditions';
import { TerminosPolitica, tipo_link } from '@/ui/kit/legal/terminos_politica';
import { TermsPrivacyPolicy } from '@/ui/kit/legal/terms_privacy_policy';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import type { JsonObject } from '@/data/models/common/json';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';

const TYC =
  'Válida del {{fecha-desde}} al {{fecha-hasta}}. Abono {{pellamar-wifi-precio}} final ${{precio}}.';

function productList(...routes: string[]) {
  return {
    data: routes.map((linkToApp) => ({
      attributes: { linkToApp, legales: { data: { attributes: { tyc: TYC } } } },
    })),
  };
}

describe('TermsAndConditions', () => {
  let web: WebProvider;
  const show = (productKey: string, pack?: { PRECIO_FINAL?: string | number }, priceGrouping?: boolean) =>
    render(
      <HolderScope registry={new HolderRegistry([web])}>
        <TermsAndConditions productKey={productKey} pack={pack} priceGrouping={priceGrouping} />
      </HolderScope>,
    );
  const loaded = (list: JsonObject) =>
    act(() => {
      web.additionalProducts = AdditionalProductsPromotionsModel.fromJson(list);
      web.loadingAdditionalProducts = false;
      web.errorAdditionalProducts = false;
      web.notifyChanges();
    });

  beforeEach(() => {
    web = new WebProvider();
    jest.useFakeTimers({ now: new Date(2024, 1, 10, 12, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('shows nothing while the list loads, then the filled legal text in a collapsed tile', () => {
    show('pellamar_wifi', { PRECIO_FINAL: '12500' });
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    loaded(productList('/hbo', '/pellamar_wifi'));
    fireEvent.press(screen.getByText('Términos y condiciones'));
    expect(screen.getByText('Válida del 01/02/2024 al 29/02/2024. Abono  final $12500.')).toBeTruthy();
  });

  it.each<[string | number, boolean, string]>([
    ['3299.9', false, '$3299,90'],
    [3299.9, false, '$3299,90'],
    ['1500.0', false, '$1500'],
    ['4999.90', true, '$4.999,90'],
  ])('writes the price %j (grouped: %j) as money', (price, grouping, written) => {
    show('hbo', { PRECIO_FINAL: price }, grouping);
    loaded(productList('/hbo'));
    fireEvent.press(screen.getByText('Términos y condiciones'));
    expect(screen.getByText(`Válida del 01/02/2024 al 29/02/2024. Abono  final ${written}.`)).toBeTruthy();
  });

  it('leaves the price empty without a pack', () => {
    show('hbo');
    loaded(productList('/hbo'));
    fireEvent.press(screen.getByText('Términos y condiciones'));
    expect(screen.getByText('Válida del 01/02/2024 al 29/02/2024. Abono  final $.')).toBeTruthy();
  });

  it('hides the block for good when the list lacks the product, even after a reload that has it', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    show('disney');
    loaded(productList('/hbo'));
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    loaded(productList('/hbo', '/disney_plus'));
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
  });

  it('shows nothing while the list is in error', () => {
    show('hbo');
    act(() => {
      web.additionalProducts = AdditionalProductsPromotionsModel.fromJson(productList('/hbo'));
      web.loadingAdditionalProducts = false;
      web.errorAdditionalProducts = true;
      web.notifyChanges();
    });
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
  });
});

describe('terminos_politica', () => {
  // A phone's web view opens https pages only: the deployed addresses of the maker's site.
  const TERMS = 'https://www.pellamar.example/terminos';
  const PRIVACY = 'https://www.pellamar.example/politica-privacidad';
  beforeEach(() => {
    jest.replaceProperty(Settings, 'termsUrl', TERMS);
    jest.replaceProperty(Settings, 'privacyUrl', PRIVACY);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [tipo_link.TERMINOS, 'Términos y condiciones', TERMS],
    [tipo_link.POLITICA, 'Política de Privacidad', PRIVACY],
  ])('%s shows its page with the site header hidden, under a spinner until it loads', (tipo, title, url) => {
    render(<TerminosPolitica tipo={tipo} />);
    expect(screen.getByText(title)).toBeTruthy();
    const view = screen.getByTestId('legal-web-view');
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props.injectedJavaScript).toContain(
      `document.getElementsByClassName("header-mobile")[0].style.display = 'none';`,
    );
    expect(screen.getByTestId('legal-page-loading')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('legal-page-loading')).toBeNull();
    act(() => view.props.onLoadStart());
    expect(screen.getByTestId('legal-page-loading')).toBeTruthy();
  });
});

describe('TermsPrivacyPolicy', () => {
  it('opens the terms as a page and the privacy policy sliding up', () => {
    const push = jest.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<TermsPrivacyPolicy />);
    fireEvent.press(screen.getByText('Términos y Condiciones'));
    fireEvent.press(screen.getByText('Política de Privacidad'));
    expect(push.mock.calls.map(([page]) => [page.props, page.transition])).toEqual([
      [{ tipo: tipo_link.TERMINOS }, undefined],
      [{ tipo: tipo_link.POLITICA }, 'slideFromBottom'],
    ]);
    push.mockRestore();
  });
});

describe('conformidad_datos', () => {
  it("runs only the caller's actions and names the partner's and the maker's contact data", () => {
    const onAccept = jest.fn();
    const onDecline = jest.fn();
    const pop = jest.spyOn(Navigator, 'pop');
    render(<ConformidadDatos onAccept={onAccept} onDecline={onDecline} />);
    fireEvent.press(screen.getByRole('button', { name: 'DE ACUERDO' }));
    fireEvent.press(screen.getByRole('button', { name: 'NO, GRACIAS' }));
    expect([onAccept.mock.calls.length, onDecline.mock.calls.length, pop.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    const text = consentText();
    for (const value of [
      Settings.partnerCreditName,
      Settings.partnerCreditTaxId,
      Settings.partnerCreditAddress,
      Settings.customerServicePhone,
      Settings.customerContactEmail,
    ]) {
      expect(text).toContain(value);
    }
    expect(screen.getByText(text)).toBeTruthy();
    pop.mockRestore();
  });
});
