/**
 * The banners a product page shows under a contracted add-on that is not simply active: a
 * cancellation at the end of the month, a suspended account, a purchase still to activate.
 * The choice is made by `stateBanners` and `comboStateBanners` (plain rules); the activation
 * reminder re-enters the purchase path for Disney+, Star+ and Prime Video.
 */
import { useId, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StoreRoutes } from '@/features/store/routes';
import type { Pack } from '@/features/store/models/pack';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import { checkServicePending } from '@/data/utils/product_state';
import { controlDescription, describedControl } from '@/ui/kit/widgets/field_a11y';
import { AttentionIcon, ChevronRightIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { KlColors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';
import { InyectDependencys } from '@/data/repositories/inyect_dependencys';

const ORANGE = '#F2994A';
const BLUE = '#2979FF';

export const CANCELLATION_SUBTITLE =
  'La cancelación se hará efectiva al finalizar el mes en curso. Mientras tanto, podrás seguir disfrutando de este pack.';

/** What a banner says: the orange warning (cancellation, suspension) or the blue reminder. */
export type StateBanner =
  | { kind: 'cancel'; title: string }
  | { kind: 'suspended'; title: string }
  | { kind: 'activation'; productKey: string };

export const CANCEL_TITLE = 'Hemos procesado tu solicitud de baja.';
export const SUSPENDED_TITLE = 'La cuenta se encuentra suspendida.';

/** `showStateMessage`'s choice for one pack; none for an active, available or unknown state. */
export function stateBanner(pack: Pack | undefined, productKey: string): StateBanner | undefined {
  const estado = pack?.ESTADO;
  if (estado === 'PEDIDO DE BAJA') return { kind: 'cancel', title: CANCEL_TITLE };
  if (estado === 'SUSPENDIDO') return { kind: 'suspended', title: SUSPENDED_TITLE };
  if (checkServicePending(estado) && reminderTitle(productKey) !== '')
    return { kind: 'activation', productKey };
  return undefined;
}

/** `showStateMessageCombo`'s banners for the two halves of Combo+, in order; several may apply. */
export function comboStateBanners(disney: Pack | undefined, star: Pack | undefined): StateBanner[] {
  const banners: StateBanner[] = [];
  const d = disney?.ESTADO;
  const s = star?.ESTADO;
  if (d === 'PEDIDO DE BAJA' && s === 'PEDIDO DE BAJA')
    banners.push({ kind: 'cancel', title: 'Hemos procesado tu solicitud de baja' });
  if (d === 'PEDIDO DE BAJA')
    banners.push({ kind: 'cancel', title: 'Hemos procesado tu solicitud de baja para Disney +' });
  if (s === 'PEDIDO DE BAJA')
    banners.push({ kind: 'cancel', title: 'Hemos procesado tu solicitud de baja para Star +' });
  if (d === 'SUSPENDIDO')
    banners.push({ kind: 'suspended', title: 'La cuenta para Disney + se encuentra suspendida.' });
  if (s === 'SUSPENDIDO')
    banners.push({ kind: 'suspended', title: 'La cuenta para  Star + se encuentra suspendida.' });
  if (checkServicePending(d)) banners.push({ kind: 'activation', productKey: 'disney' });
  if (checkServicePending(s)) banners.push({ kind: 'activation', productKey: 'star_plus' });
  return banners;
}

const REMINDER_TITLES: Record<string, string> = {
  amazon_prime: '¡Recordá que contrataste Prime video! Solo te falta activarlo',
  star_plus: '¡Recordá que contrataste Star +! Solo te falta activarlo',
  disney: '¡Recordá que contrataste Disney +! Solo te falta activarlo',
  combo_plus: '¡Recordá que contrataste Combo +! Solo te falta activarlo',
  fonvia: '¡Recordá que contrataste Fonvia! Solo te falta activarlo',
};

/** The reminder's title; "" for a key without one (a TV pack), which gets no banner. */
export function reminderTitle(productKey: string): string {
  return Object.prototype.hasOwnProperty.call(REMINDER_TITLES, productKey) ? REMINDER_TITLES[productKey] : '';
}

/** Where a tap on the reminder leads: the partner's activation, through the code when asked. */
export type ReminderTarget =
  | { route: typeof StoreRoutes.confirmA2fCode; pack: Pack; productKey: string; title: string }
  | { route: typeof StoreRoutes.confirmAddServiceSuccess; pack: Pack; productKey: string; title: string };

const REMINDER_PACKS: Record<
  string,
  { field: keyof PacksFiling; codeTitle: string; activationTitle: string }
> = {
  amazon_prime: {
    field: 'primeVideoPack',
    codeTitle: 'Prime Video',
    activationTitle: 'Activación Prime Video',
  },
  star_plus: { field: 'starPlusPack', codeTitle: 'Star +', activationTitle: 'Activación Star +' },
  disney: { field: 'disneyPlusPack', codeTitle: 'Disney +', activationTitle: 'Activación Disney +' },
};

/** The reminder's tap: nothing for Combo+, Fonvia or another key, or without the pack held. */
export function reminderTarget(
  productKey: string,
  packs: Partial<PacksFiling> | undefined,
): ReminderTarget | undefined {
  const entry = Object.prototype.hasOwnProperty.call(REMINDER_PACKS, productKey)
    ? REMINDER_PACKS[productKey]
    : undefined;
  const pack = entry && (packs?.[entry.field] as Pack | undefined);
  if (!entry || !pack) return undefined;
  return pack.A2F === 'S'
    ? { route: StoreRoutes.confirmA2fCode, pack, productKey, title: entry.codeTitle }
    : { route: StoreRoutes.confirmAddServiceSuccess, pack, productKey, title: entry.activationTitle };
}

function openReminder(productKey: string): void {
  const target = reminderTarget(productKey, InyectDependencys.packsProvider);
  if (!target) return;
  const common = { isPPV: false, pack: target.pack, productKey: target.productKey, title: target.title };
  if (target.route === StoreRoutes.confirmA2fCode) {
    void Navigator.pushReplacementNamed(StoreRoutes.confirmA2fCode, { ...common, pin: '', sendCount: 0 });
  } else {
    void Navigator.pushReplacementNamed(StoreRoutes.confirmAddServiceSuccess, {
      ...common,
      a2fCode: '',
      sendCount: 0,
    });
  }
}

function WarningBanner({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={[styles.banner, { borderColor: ORANGE }]} testID="pack-state-warning">
      <AttentionIcon size={24} color={ORANGE} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

export const PackCancellationRequest = () => (
  <WarningBanner title={CANCEL_TITLE} subtitle={CANCELLATION_SUBTITLE} />
);
export const PackSuspended = () => <WarningBanner title={SUSPENDED_TITLE} />;
export const ShowCancelRequest = ({ title }: { title: string }) => (
  <WarningBanner title={title} subtitle={CANCELLATION_SUBTITLE} />
);
export const ShowSupendedRequest = ({ title }: { title: string }) => <WarningBanner title={title} />;

/** The blue reminder of a purchase still to activate; the phone line's has no chevron and no tap. */
export function PackActivationRequest({ productKey }: { productKey: string }) {
  const subtitleId = useId();
  const title = reminderTitle(productKey);
  if (title === '') return null;
  const fonvia = productKey === 'fonvia';
  const subtitle = fonvia
    ? 'Hacelo ahora y disfrutá de tu servicio.'
    : 'Hacelo ahora y viví disfrutá de las mejores series y películas.';
  const content = (
    <>
      <AttentionIcon size={24} color={BLUE} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} {...(fonvia ? {} : controlDescription(subtitleId))}>
          {subtitle}
        </Text>
      </View>
      {fonvia ? null : <ChevronRightIcon size={24} color={BLUE} />}
    </>
  );
  if (fonvia) return <View style={[styles.banner, { borderColor: BLUE }]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...describedControl(subtitleId, subtitle)}
      onPress={() => openReminder(productKey)}
      style={[styles.banner, { borderColor: BLUE }]}
      testID="pack-activation-request"
    >
      {content}
    </Pressable>
  );
}

function bannerView(banner: StateBanner, key?: number): ReactElement {
  switch (banner.kind) {
    case 'cancel':
      return <ShowCancelRequest key={key} title={banner.title} />;
    case 'suspended':
      return <ShowSupendedRequest key={key} title={banner.title} />;
    default:
      return <PackActivationRequest key={key} productKey={banner.productKey} />;
  }
}

/** `showStateMessage`: the banner of one pack, or nothing. */
export function showStateMessage(pack: Pack | undefined, productKey: string): ReactElement | null {
  const banner = stateBanner(pack, productKey);
  return banner ? bannerView(banner) : null;
}

/** `showStateMessageCombo`: the banners of the two halves of Combo+. */
export function showStateMessageCombo(disney: Pack | undefined, star: Pack | undefined): ReactElement[] {
  return comboStateBanners(disney, star).map((banner, index) => bannerView(banner, index));
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 4 },
  title: { ...roboto(600), fontSize: 16, color: KlColors.text },
  subtitle: { ...roboto(400), fontSize: 14, color: KlColors.icon },
});
