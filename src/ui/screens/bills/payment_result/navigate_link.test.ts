/*
 * Tests the path from a link to the result page and the billing reload, then the texts for each
 * outcome. Navigation is watched and the reload is mocked, so the cases check what `navigateLink`
 * asks for without opening a page or loading bills.
 */
import { navigateLink } from './navigate_link';
import { PaymentResult, resultTexts } from './payment_result';
import { ResultPayment } from '@/data/models/payments/result_payment';
import { reloadAfterPayment } from '../billing_reload';
import { watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';

// Jest hoists this call above the imports, so `navigate_link` already receives the mocked reload
// when it loads.
jest.mock('../billing_reload', () => ({ reloadAfterPayment: jest.fn(), reloadBilling: jest.fn() }));

/**
 * The base64url alphabet has no "+", "/" or "=", so the text can stand in a query string without
 * escaping.
 */
const base64Url = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

beforeEach(() => {
  setUpSignedInHolders();
  // The mock is created once for the whole file; calls left over from an earlier case would break
  // the not-called assertions.
  jest.mocked(reloadAfterPayment).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('payment-result links', () => {
  // The outcome may come as a plain `status` or inside an encoded `result`. An undecodable
  // `result` such as "%%%" still counts as a payment result and opens as pending.
  it.each([
    ['https://app.example/payments-result/?status=approved', ResultPayment.approved],
    ['pellamar://host/payments-result/?status=rejected', ResultPayment.rejected],
    [`/payments-result/?result=${base64Url({ status: 'failed' })}`, ResultPayment.failed],
    ['/payments-result/?status=in_process', ResultPayment.pending],
    ['/payments-result/?result=%%%', ResultPayment.pending],
  ])('%s opens the result with %s from the bottom and reloads the billing data', (link, outcome) => {
    const navigator = watchNavigator();
    expect(navigateLink(link)).toBe(true);
    expect(navigator.pages()).toEqual([
      { component: PaymentResult, props: { outcome }, transition: 'slideFromBottom' },
    ]);
    // The customer id comes from the signed-in user, not from the link.
    expect(reloadAfterPayment).toHaveBeenCalledWith('100001');
  });

  // Three ways to miss: no slash after the path, another path, and the right path with neither
  // `status` nor `result`.
  it.each(['/payments-result?status=approved', '/otra/?status=approved', '/payments-result/'])(
    '%s is not a payment result: nothing opens, nothing reloads',
    (link) => {
      const navigator = watchNavigator();
      expect(navigateLink(link)).toBe(false);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(reloadAfterPayment).not.toHaveBeenCalled();
    },
  );

  it('failed and rejected look the same; pending has the clock and "CERRAR"', () => {
    expect(resultTexts(ResultPayment.failed)).toEqual(resultTexts(ResultPayment.rejected));
    expect(resultTexts(ResultPayment.pending)).toMatchObject({ picture: 'clock', button: 'CERRAR' });
    expect(resultTexts(ResultPayment.approved).button).toBe('ACEPTAR');
  });
});
