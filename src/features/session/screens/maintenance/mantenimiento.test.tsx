/*
 * Checks where the maintenance texts come from and how the screen shows them. The first suite
 * calls the text lookup directly with holders in different load states against a stubbed remote
 * configuration; the second renders the screen with a loaded holder in scope.
 */
import { render, screen } from '@testing-library/react-native';

import { SetupGlobalApp } from '@/data/models/setup_global_app/setup_global_app';
import { HolderRegistry, HolderScope } from '@/data/providers/holder_context';
import { SetupGlobalAppProvider } from '@/data/providers/setup_global_app/setup_global_app_provider';
import { RemoteConfigService } from '@/data/services/firebase/remote_config_service';

import { MantenimientoHome } from './mantenimiento';
import { getTexto } from './maintenance_texts';

const remoteTexts = { title: 'Volvemos pronto', text: 'Estamos mejorando el servicio.' };

/**
 * An undefined document leaves the settings unset. The error is raised after the settings are
 * stored, so a holder can carry both, which one case below relies on.
 */
function holderWith(document: unknown, error = false): SetupGlobalAppProvider {
  const holder = new SetupGlobalAppProvider();
  if (document !== undefined) holder.setSettings(SetupGlobalApp.fromJson(document));
  if (error) holder.setError();
  return holder;
}

const site = (attributes: object) => ({ data: { id: 1, attributes } });

describe('maintenance texts', () => {
  // The stub is installed again before each test because restoreAllMocks removes it afterwards.
  beforeEach(() => {
    jest.spyOn(RemoteConfigService, 'getInstance').mockResolvedValue({
      getTitleMaintenance: async () => remoteTexts.title,
      getTextMaintenance: async () => remoteTexts.text,
    } as unknown as RemoteConfigService);
  });
  afterEach(() => jest.restoreAllMocks());

  // Attributes that exist but lack the texts give empty strings and do not fall back to the remote
  // ones. A raised error wins over stored settings: title "x" is ignored and the remote pair is
  // returned.
  it.each([
    [
      'the content site’s texts after a normal load',
      holderWith(site({ mantenimientoTitle: 'En mantenimiento', mantenimientoText: 'Hasta las 8.' })),
      { title: 'En mantenimiento', text: 'Hasta las 8.' },
    ],
    [
      'empty texts when the content site has none',
      holderWith(site({ mantenimiento: true })),
      { title: '', text: '' },
    ],
    [
      'the remote texts when the settings failed to load',
      holderWith(site({ mantenimientoTitle: 'x' }), true),
      remoteTexts,
    ],
    ['the remote texts when the settings carry no data', holderWith({}), remoteTexts],
    ['the remote texts when nothing was loaded', undefined, remoteTexts],
  ])('%s', async (_case, holder, expected) => {
    await expect(getTexto(holder)).resolves.toEqual(expected);
  });

  it('keeps both texts empty without a remote configuration', async () => {
    // Replaces the resolved stub with a rejection; the lookup must catch it and still resolve.
    jest.spyOn(RemoteConfigService, 'getInstance').mockRejectedValue(new Error('no remote configuration'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(getTexto(holderWith(undefined, true))).resolves.toEqual({ title: '', text: '' });
  });
});

describe('MantenimientoHome', () => {
  it('shows the title and the text under the services icon', async () => {
    const holder = holderWith(
      site({ mantenimientoTitle: 'En mantenimiento', mantenimientoText: 'Hasta las 8.' }),
    );
    render(
      <HolderScope registry={new HolderRegistry([holder])}>
        <MantenimientoHome />
      </HolderScope>,
    );
    // The first render has empty texts because the lookup is asynchronous, so the title is
    // awaited; the text arrives in the same answer and can then be read directly.
    expect(await screen.findByText('En mantenimiento')).toBeTruthy();
    expect(screen.getByText('Hasta las 8.')).toBeTruthy();
    expect(screen.getByLabelText('Mantenimiento')).toBeTruthy();
    // The notice offers no control to leave it.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
