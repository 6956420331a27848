/*
 * Draws the legal-text block against a `WebProvider` that the tests load by hand, and checks when
 * the block appears and how its markers are filled. Each test calls `show` first and then changes
 * the list, so the block goes through the same redraws as on a page. The clock is fixed because
 * the text contains the current month's dates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TermsAndConditions } from './terms_and_conditions';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { WebProvider } from '@/features/home/holders/web_provider';
import type { JsonObject } from '@/data/models/common/json';
import { AdditionalProductsPromotionsModel } from '@/features/home/models/additional_products_promotions';

/**
 * The "$" before the last marker is part of the text, so the price must arrive without a symbol.
 * The expected texts leave the Wi-Fi price marker blank, hence the two spaces in "Abono  final".
 */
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
  const show = (productKey: string, pack?: { PRECIO_FINAL?: string | number }) =>
    render(
      <HolderScope registry={new HolderRegistry([web])}>
        <TermsAndConditions productKey={productKey} pack={pack} />
      </HolderScope>,
    );
  // The flags and the list change together before `notifyChanges`, inside `act`, so the block has
  // redrawn by the next assertion.
  const loaded = (list: JsonObject) =>
    act(() => {
      web.additionalProducts = AdditionalProductsPromotionsModel.fromJson(list);
      web.loadingAdditionalProducts = false;
      web.errorAdditionalProducts = false;
      web.notifyChanges();
    });

  beforeEach(() => {
    web = new WebProvider();
    // Months count from 0, so this is 10 February 2024. It is a leap year, which gives the range
    // 01/02/2024 to 29/02/2024.
    jest.useFakeTimers({ now: new Date(2024, 1, 10, 12, 0) });
  });
  afterEach(() => jest.useRealTimers());

  it('shows nothing while the list loads, then the filled legal text in a collapsed tile', () => {
    show('pellamar_wifi', { PRECIO_FINAL: '12500' });
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
    loaded(productList('/hbo', '/pellamar_wifi'));
    fireEvent.press(screen.getByText('Términos y condiciones'));
    expect(screen.getByText('Válida del 01/02/2024 al 29/02/2024. Abono  final $12.500.')).toBeTruthy();
  });

  // Decimals are padded to two digits ("3299.9" gives "3.299,90") and dropped when zero ("1500.0"
  // gives "1.500"). A number and its text must come out the same.
  it.each<[string | number, string]>([
    ['3299.9', '$3.299,90'],
    [3299.9, '$3.299,90'],
    ['1500.0', '$1.500'],
    ['999', '$999'],
  ])('writes the price %j as the purchase writes it', (price, written) => {
    show('hbo', { PRECIO_FINAL: price });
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
    // This list does hold Disney+, so only the block's own `hidden` state, set by the first load,
    // keeps it away.
    loaded(productList('/hbo', '/disney_plus'));
    expect(screen.queryByText('Términos y condiciones')).toBeNull();
  });

  // The list holds the product here, so the error flag alone must hide the block.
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
