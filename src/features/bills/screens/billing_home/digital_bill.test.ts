/*
 * Tests `enableDigitalBill` alone, without rendering, by replacing its two service calls with
 * spies. The cases fix the order of the calls, with the suggestion filed only after an enabling
 * with code 0, and the result, which is false and not a rejection when either step fails.
 */
import { DIGITAL_BILL_SUGGESTION, enableDigitalBill } from './digital_bill';
import { BackendResponse } from '@/data/models/backend_response/backend_response';
import { BackendClientBillAdhesionService as Adhesion } from '@/features/bills/services/backend_client_bill_adhesion_service';
import { BackendClientSuggestionsAndReclaimsService as Claims } from '@/features/home/services/backend_client_suggestions_and_reclaims_service';
import { muteDeveloperLog } from '../../../../../test-utils/screen_harness';

beforeEach(() => {
  jest.restoreAllMocks();
  muteDeveloperLog();
});

describe('enabling the digital bill', () => {
  it('files suggestion 836 only after the enabling answered code 0', async () => {
    jest.spyOn(Adhesion, 'enableDigitalBill').mockResolvedValue(new BackendResponse(0, ''));
    const file = jest
      .spyOn(Claims.prototype, 'generateSuggestion')
      .mockResolvedValue(new BackendResponse(0, ''));
    await expect(enableDigitalBill('100001')).resolves.toBe(true);
    expect(file).toHaveBeenCalledWith('100001', DIGITAL_BILL_SUGGESTION, '');
  });

  // The answers are functions so that the rejected promise is created only when the mock is
  // called, not while the table is built, when nothing would handle it.
  it.each([
    ['code 1', () => Promise.resolve(new BackendResponse(1, 'x'))],
    ['no code', () => Promise.resolve(new BackendResponse(undefined, ''))],
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
  ])('an enabling answered with %s files nothing and fails', async (_, answer) => {
    jest.spyOn(Adhesion, 'enableDigitalBill').mockImplementation(answer);
    const file = jest.spyOn(Claims.prototype, 'generateSuggestion');
    await expect(enableDigitalBill('100001')).resolves.toBe(false);
    expect(file).not.toHaveBeenCalled();
  });

  // The enabling succeeds here, yet the result is false: true needs code 0 from both calls.
  it('a refused suggestion fails the attempt', async () => {
    jest.spyOn(Adhesion, 'enableDigitalBill').mockResolvedValue(new BackendResponse(0, ''));
    jest.spyOn(Claims.prototype, 'generateSuggestion').mockResolvedValue(new BackendResponse(2, ''));
    await expect(enableDigitalBill('100001')).resolves.toBe(false);
  });
});
