/*
 * Checks the benefits carousel at two levels: first the table functions that pick items, title,
 * layout and labels for a product key, then the drawn component that combines them. The expected
 * numbers and texts are written out by hand, so an edit to a table must be matched here. Order
 * matters in the list checks, since each number has to stay beside its own picture.
 */
import { render, screen, within } from '@testing-library/react-native';

import { muteDeveloperLog } from '../../../../../test-utils/screen_harness';
import { BenefitsCarrousel } from './benefits_carrousel';
import {
  benefitsLayout,
  channelLabel,
  getTitle,
  itemLabel,
  makeChannels,
  pairLabel,
} from './benefits_tables';

/**
 * The tables do not export this title, so a change of wording there has to be repeated here.
 */
const CHANNELS = 'Canales que incluye tu suscripción';

describe('the benefit tables', () => {
  // Two items give the pair layout, and four or more scroll. "amazon_prime" has no table, so its
  // zero items also count as a pair. "toString" exists on every plain object by inheritance; it
  // comes out empty only because the lookups accept own keys alone.
  it.each([
    ['universal_plus', 5, false, CHANNELS, 'scroll'],
    ['hbo', 8, false, CHANNELS, 'scroll'],
    ['pack_4k', 2, false, CHANNELS, 'pair'],
    ['hot_pack', 4, false, CHANNELS, 'scroll'],
    ['soccer', 2, false, CHANNELS, 'pair'],
    ['pellamar_alexa', 5, true, 'Tus beneficios con Pellamar Voz:', 'scroll'],
    ['pellamar_mesh', 4, true, 'Tus beneficios con Pellamar WiFi Mesh:', 'scroll'],
    ['amazon_prime', 0, false, undefined, 'pair'],
    ['toString', 0, false, undefined, 'pair'],
  ])('%s: %i items, described %s, title %j, %s layout', (key, count, described, title, layout) => {
    const content = makeChannels(key);
    expect(content.items).toHaveLength(count);
    expect(content.showDescription).toBe(described);
    expect(getTitle(key)).toBe(title);
    expect(benefitsLayout(content.items.length)).toBe(layout);
  });

  it('keeps the HBO table order: no picture 4 and SD numbers out of picture order', () => {
    const hbo = makeChannels('hbo').items;
    expect(hbo.map((item) => item.image.replace('assets/images/hbo/channels/', ''))).toEqual([
      '1.png',
      '2.png',
      '3.png',
      '5.png',
      '6.png',
      '7.png',
      '8.png',
      '9.png',
    ]);
    // Picture 5 goes with 454 and picture 6 with 453, so sorting either column would put numbers
    // under the wrong channel.
    expect(hbo.map((item) => item.channel_sd)).toEqual([
      '450',
      '451',
      '452',
      '454',
      '453',
      '457',
      '455',
      '456',
    ]);
  });

  // The rows cover each combination of present and empty numbers; the line break appears only when
  // both are there.
  it.each([
    [{ image: '', channel_sd: '451', channel_hd: '1050' }, 'Canal 451\nHD 1050'],
    [{ image: '', channel_sd: '450', channel_hd: '' }, 'Canal 450'],
    [{ image: '', channel_sd: '', channel_hd: '1060' }, 'HD 1060'],
    [{ image: '', channel_sd: '', channel_hd: '' }, ''],
  ])('channel label of %j', (item, label) => {
    expect(channelLabel(item)).toBe(label);
    expect(itemLabel(item, false)).toBe(label);
  });

  it('labels the two-tile rows: 4K by its HD number, football by its channels', () => {
    const fourK = makeChannels('pack_4k');
    // The 4K key has its own prefix: HD number 4000 becomes "4K 4000", where the general label
    // would read "HD 4000".
    expect(fourK.items.map((item) => pairLabel('pack_4k', item, fourK.showDescription))).toEqual([
      '4K 4000',
      '4K 4001',
    ]);
    const soccer = makeChannels('soccer');
    expect(soccer.items.map((item) => pairLabel('soccer', item, false))).toEqual([
      'Canal 111\nHD 1017',
      'Canal 112\nHD 1018',
    ]);
    expect(soccer.items.map((item) => item.image)).toEqual([
      'assets/images/soccer/channels/deportes_1.png',
      'assets/images/soccer/channels/deportes_2.png',
    ]);
  });

  it('each call gives its own items: changing one never reaches the table', () => {
    // makeChannels copies each row. If it handed out the table's own objects, this "x" would stay
    // in the module and reach later tests as well.
    makeChannels('hbo').items[0].channel_sd = 'x';
    expect(makeChannels('hbo').items[0].channel_sd).toBe('450');
  });
});

describe('BenefitsCarrousel', () => {
  beforeEach(() => muteDeveloperLog());
  afterEach(() => jest.restoreAllMocks());

  /** The label text of each tile, in drawing order. */
  const labels = () =>
    screen.queryAllByTestId('benefit-tile').map((tile) => within(tile).getByText(/\S/).props.children);

  it('hbo: eight tiles in table order, the second reading Canal 451 over HD 1050', () => {
    render(<BenefitsCarrousel productKey="hbo" margin={{ marginHorizontal: 15 }} />);
    expect(screen.getByRole('header', { name: CHANNELS })).toBeTruthy();
    expect(labels()).toEqual([
      'Canal 450',
      'Canal 451\nHD 1050',
      'Canal 452',
      'Canal 454\nHD 1051',
      'Canal 453\nHD 1052',
      'Canal 457',
      'Canal 455',
      'Canal 456',
    ]);
  });

  it('pellamar_mesh: its title and the four benefit texts', () => {
    // These items have empty channel numbers, so their text shows only because the table is marked
    // as described.
    render(<BenefitsCarrousel productKey="pellamar_mesh" />);
    expect(screen.getByText('Tus beneficios con Pellamar WiFi Mesh:')).toBeTruthy();
    for (const text of [
      'Mayor alcance de WiFi',
      'Red inteligente de extensores',
      'Gestión fácil desde la app',
      'Gestión de tiempo de acceso de la red',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('pack_4k: the two-tile row, 4K 4000 and 4K 4001', () => {
    render(<BenefitsCarrousel productKey="pack_4k" />);
    expect(labels()).toEqual(['4K 4000', '4K 4001']);
  });

  it('a key without a table draws an empty box, title included', () => {
    // With no title for the key, drawn throws and the component catches it, so the render succeeds
    // with neither header nor tiles.
    render(<BenefitsCarrousel productKey="amazon_prime" />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByTestId('benefit-tile')).toHaveLength(0);
  });

  it('the margin changes nothing in the drawing', () => {
    // The comparison covers the whole rendered tree with its styles, so a margin passed on to an
    // element would make the two differ.
    const plain = render(<BenefitsCarrousel productKey="soccer" />).toJSON();
    const withMargin = render(<BenefitsCarrousel productKey="soccer" margin={{ margin: 40 }} />).toJSON();
    expect(withMargin).toEqual(plain);
  });
});
