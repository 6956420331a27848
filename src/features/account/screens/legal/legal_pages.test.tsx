/*
 * Checks the legal pages and the links that lead to them. The web page is driven through the props
 * of its web view, the links through a spy on `Navigator.push`, and the consent page through its
 * two callbacks. `Settings` is replaced in the first group alone; the consent group reads its real
 * values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConformidadDatos, consentText } from './conformidad_datos';
import { TerminosPolitica, tipo_link } from '@/ui/kit/legal/terminos_politica';
import { TermsPrivacyPolicy } from '@/ui/kit/legal/terms_privacy_policy';
import { Settings } from '@/settings';
import { Navigator } from '@/ui/router/navigator';

describe('terminos_politica', () => {
  // A phone's web view opens https pages only: the deployed addresses of the maker's site.
  const TERMS = 'https://www.pellamar.example/terminos';
  const PRIVACY = 'https://www.pellamar.example/politica-privacidad';
  beforeEach(() => {
    // Replaced before each test because the page takes its address from `Settings`; with known
    // values the `uri` can be compared exactly.
    jest.replaceProperty(Settings, 'termsUrl', TERMS);
    jest.replaceProperty(Settings, 'privacyUrl', PRIVACY);
  });
  // Also puts back the replaced `Settings` properties, so the later groups see the original ones.
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the kind of page, its title and its address; the `%s` in the test name is
  // filled with the first value.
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
    // Run inside `act` so that the state change is drawn before the next query. The later
    // `onLoadStart` checks that the spinner comes back on a new load and is not a one-time state.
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
    // Comparing the whole list checks the number and order of the pushes too. The terms must carry
    // no transition, hence `undefined` in the first pair.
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
    // Watched without a replacement, since the expectation is that it is not called at all.
    const pop = jest.spyOn(Navigator, 'pop');
    render(<ConformidadDatos onAccept={onAccept} onDecline={onDecline} />);
    fireEvent.press(screen.getByRole('button', { name: 'DE ACUERDO' }));
    fireEvent.press(screen.getByRole('button', { name: 'NO, GRACIAS' }));
    // Each callback ran once and nothing was popped, so leaving the page is left to the caller.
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
