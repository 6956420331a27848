/*
 * Renders the technician timeline through the screen harness and checks the texts, the status
 * calls and the analytics events it produces. The payload's tipo and origen choose the branch in
 * timeline.ts, while the stubbed certification status chooses between the long and the short
 * reminder. A case shows the component, waits with settle for that answer to be applied, and then
 * asserts.
 */
import { screen } from '@testing-library/react-native';

import { BackendClientCertificationService } from '@/features/certification/services/backend_client_certification_service';
import { Global } from '@/data/services/firebase/analytics';
import { KorvalenProviders } from '@/data/providers/providers';
import { UserProvider } from '@/data/providers/user/user_provider';

import {
  closeOverlays,
  muteDeveloperLog,
  press,
  settle,
  showScreen,
} from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { emptyTechnicianPayload } from './timeline';
import { TrakingTecnico } from './tracking_tecnico';

/**
 * The texts are written out here instead of being built with reminderText, so a change of wording
 * in timeline.ts fails these cases.
 */
const LONG =
  'Recordá que debe haber un mayor de edad en el domicilio  y deberás presentar el DNI del titular del servicio.';
const SHORT = 'Recordá que debe haber un mayor de edad en el domicilio.';
const ARRIVAL = 'Ingresá aca y enterate cuándo llegará.';

let status: jest.SpyInstance;
beforeEach(() => {
  muteDeveloperLog();
  setUpSignedInHolders();
  // Cases with a signed-in customer stub an answer on this spy; the signed-out one checks that it
  // stays uncalled.
  status = jest.spyOn(BackendClientCertificationService, 'checkStatusCertification');
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

const payload = (fields: Partial<ReturnType<typeof emptyTechnicianPayload>>) => ({
  ...emptyTechnicianPayload(),
  tecnico: 'Juan Pérez',
  orden: '4521',
  ...fields,
});

describe('TrakingTecnico', () => {
  it.each([
    ['the ID document open', { Domicilio: 1, Pack: 1, DNI: 0 }, LONG],
    ['all three validated', { Domicilio: 1, Pack: 1, DNI: 1 }, SHORT],
    ['a failed status call', new Error('500'), SHORT],
  ])('an installation visit at home with %s shows its reminder', async (_, answer, reminder) => {
    // An Error in the table means a rejected call; any other value is the resolved answer.
    if (answer instanceof Error) status.mockRejectedValue(answer);
    else status.mockResolvedValue(answer);
    showScreen(<TrakingTecnico payload={payload({ tipo: 'domicilio', origen: 'V' })} />);
    await settle();
    expect(screen.getByText(reminder)).toBeTruthy();
    expect(screen.getByText('4521')).toBeTruthy();
    // One call in total, although the component renders again once the answer arrives.
    expect(status.mock.calls).toEqual([['100001']]);
  });

  it('asks nothing with nobody signed in', async () => {
    // Must come before the render, because the component reads the customer's id while rendering.
    KorvalenProviders.providers.read(UserProvider).user = undefined;
    showScreen(<TrakingTecnico payload={payload({ tipo: 'domicilio', origen: 'V' })} />);
    await settle();
    expect(status).not.toHaveBeenCalled();
    expect(screen.getByText(SHORT)).toBeTruthy();
  });

  it.each([
    ['encamino', false],
    ['novedades', true],
  ])(
    '"%s": the arrival button opens the page, logging the map event only for a reassignment',
    async (tipo, logged) => {
      status.mockResolvedValue({ Domicilio: 1, Pack: 1, DNI: 1 });
      const events = jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
      showScreen(
        <TrakingTecnico payload={payload({ tipo, origen: 'S', url: 'https://tecnicos.example/llegada' })} />,
      );
      await settle();
      await press(ARRIVAL);
      // Comparing the whole call list also shows that "encamino" logs no other event.
      expect(events.mock.calls).toEqual(logged ? [['seguimiento_visita_mapa', { clienteId: '100001' }]] : []);
      expect(screen.getByText('cuándo llegará')).toBeTruthy();
    },
  );

  it('without an allowed arrival page there is no button; another kind shows no timeline', async () => {
    status.mockResolvedValue({});
    const view = showScreen(<TrakingTecnico payload={payload({ tipo: 'encamino', url: '' })} />);
    await settle();
    expect(screen.queryByRole('button', { name: ARRIVAL })).toBeNull();
    view.unmount();
    showScreen(<TrakingTecnico payload={payload({ tipo: 'confirma' })} />);
    await settle();
    // This title opens the timeline of all three known kinds, so its absence means no tiles.
    expect(screen.queryByText('Visita agendada')).toBeNull();
  });
});
