/*
 * Checks the home card in two halves: which visit `homeVisitOf` picks from a holder, and what
 * `VisitaTecnicaHome` draws for the visit it is given. The first half passes plain objects and a
 * fixed time, so it renders nothing. The second renders the card with signed-in holders and reads
 * the markers back by their test ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomerVisits, VisitaMovimientos, VisitasClientes } from '@/features/visits/models/customer_visits';

import { muteDeveloperLog, showScreen, watchNavigator } from '../../../../../test-utils/screen_harness';
import { setUpSignedInHolders } from '../../../../../test-utils/session';
import { homeVisitOf } from './home_visit';
import { BOOKED_VISIT_TEXT, VisitaTecnicaHome } from './visita_tecnica_home';

/**
 * Months count from 0, so this is 10 June 2025 at 22:00 local time. The cases 23 and 30 hours back
 * both fall on 9 June, yet one is shown and the other gone, so a rule that compared calendar days
 * would fail.
 */
const NOW = new Date(2025, 5, 10, 22, 0, 0);
const HOUR = 60 * 60 * 1000;

/** A local date-time text `hours` before NOW, as the visits service writes them. */
function hoursAgo(hours: number): string {
  // Built with local getters and no zone suffix, which JavaScript reads back as local time:
  // `hoursAgo(30)` gives `2025-06-09T16:00:00`. The month needs the `+ 1` because `getMonth`
  // starts at 0.
  const at = new Date(NOW.getTime() - hours * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
}

function visit(
  id: number,
  tipo: string,
  estado: string | undefined,
  fechaVisita = hoursAgo(2),
): VisitasClientes {
  // A booked movement comes before the one under test, so code that read the first movement
  // instead of the last would fail for 'Asignada'. An undefined state means no movements at all.
  const moves =
    estado === undefined
      ? []
      : [new VisitaMovimientos({ estado: 'Agendada' }), new VisitaMovimientos({ estado })];
  return new VisitasClientes({ visitaTecnicaId: id, tipo, fechaVisita }, moves);
}

/**
 * Holds just the three fields `homeVisitOf` reads. Passing undefined visits gives a
 * `CustomerVisits` without a list, not a missing one.
 */
const holder = (
  visits: VisitasClientes[] | undefined,
  flags: { loading?: boolean; error?: boolean } = {},
) => ({
  loading: flags.loading ?? false,
  error: flags.error ?? false,
  customerVisits: new CustomerVisits(visits),
});

describe('homeVisitOf', () => {
  // Each row is a name, a holder and the expected visit id, where undefined means no visit. The
  // loading and error rows hold a visit that would otherwise be shown, so the flags alone explain
  // their result.
  it.each<[string, ReturnType<typeof holder>, number | undefined]>([
    ['loading', holder([visit(1, 'A', 'Asignada')], { loading: true }), undefined],
    ['in error', holder([visit(1, 'A', 'Asignada')], { error: true }), undefined],
    ['no visit list', holder(undefined), undefined],
    ['no visit in progress', holder([visit(1, 'H', 'Precumplida'), visit(2, 'H', 'Agendada')]), undefined],
    // A finished visit listed first does not hide (nor replace) the one in progress.
    [
      'a finished visit first, then one in progress',
      holder([visit(1, 'H', 'Precumplida', hoursAgo(72)), visit(2, 'A', 'Asignada')]),
      2,
    ],
    ['two in progress: the first of them', holder([visit(3, 'A', 'Iniciada'), visit(4, 'A', 'Agendada')]), 3],
    ['finished 20 hours ago: still shown', holder([visit(5, 'A', 'Precumplida', hoursAgo(20))]), 5],
    ['finished 30 hours ago: gone', holder([visit(6, 'A', 'Precumplida', hoursAgo(30))]), undefined],
    ['failed 23 hours ago: still shown', holder([visit(7, 'A', 'Incumplida', hoursAgo(23))]), 7],
    [
      'assigned a month ago: only the closing states are timed',
      holder([visit(8, 'A', 'Asignada', hoursAgo(720))]),
      8,
    ],
  ])('%s', (_name, visits, expected) => {
    expect(homeVisitOf(visits, NOW)?.visitaTecnicaId).toBe(expected);
  });
});

describe('VisitaTecnicaHome', () => {
  beforeEach(() => {
    muteDeveloperLog();
    setUpSignedInHolders();
  });
  // Puts spied functions back, so one test's spies do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // Each row is the last state, the expected title and the markers from left to right. The booked
  // card has a title but no markers; an undefined title means no card.
  it.each<[string | undefined, string | undefined, string[]]>([
    ['Agendada', BOOKED_VISIT_TEXT, []],
    ['Asignada', 'Se te ha asignado un técnico para tu visita', ['done', 'empty', 'empty']],
    ['Iniciada', 'Tu técnico llegó a tu domicilio.', ['done', 'done', 'empty']],
    ['Precumplida', 'Tu visita técnica finalizó.', ['done', 'done', 'done']],
    ['Incumplida', 'Tu visita se incumplió.', ['done', 'done', 'warning']],
    ['Reprogramada', undefined, []],
    [undefined, undefined, []],
  ])('last movement %j: %j', (estado, title, markers) => {
    showScreen(<VisitaTecnicaHome visit={visit(1, 'A', estado)} />);
    if (title === undefined) {
      expect(screen.queryByTestId('home-visit-card')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    // `queryAll` returns an empty list where `getAll` would throw, which the booked row needs.
    // Matches come in drawing order, so the comparison also checks each marker's position.
    const drawn = screen
      .queryAllByTestId(/^visit-marker-/)
      .map((marker) => String(marker.props.testID).replace('visit-marker-', ''));
    expect(drawn).toEqual(markers);
  });

  it('the assigned visit shows its subtitle; a tap opens the visit detail over the shell', () => {
    const navigator = watchNavigator();
    showScreen(<VisitaTecnicaHome visit={visit(1, 'A', 'Asignada')} />);
    expect(screen.getByText('Tu técnico llegará en la franja horaria seleccionada')).toBeTruthy();
    // Finding the button by role and name also checks that the tracker's title is its accessible
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'Se te ha asignado un técnico para tu visita' }));
    expect(navigator.pushNamed).toHaveBeenCalledWith('technicalVisitDetail');
  });
});
