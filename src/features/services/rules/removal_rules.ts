/**
 * The rules of an add-on's cancellation: the texts by product key, the Combo+ disclaimer, the
 * success line, the rows of the Combo+ choice and the packs a cancellation sends. Plain
 * functions over the pack holder's filing.
 */
import type { Pack } from '@/features/store/models/pack';
import type { PacksFiling } from '@/features/store/rules/packs_filing';
import {
  checkIfCanRemovePack,
  checkPacksRemoveCicle,
  checkServiceContracted,
} from '@/data/utils/product_state';

export interface RemovalTexts {
  title: string;
  question: string;
  subtitle: string;
  benefits: readonly string[];
}

const LOSE_BENEFITS = 'Te estarías perdiendo de los siguientes beneficios:';
const TV_PACK =
  'Queremos recordarte que al hacerlo, te perderás de todos los canales y contenido que actualmente están incluidos.' +
  '\n\nTambién te perderás de los beneficios extra de tu pack.';
const SOCCER =
  'Recordá que al cancelar el pack Futbol perderás de ver en exclusivo todos los partidos en vivo de la liga profesional de fútbol.' +
  '\n\nMirar programación exclusiva las 24hrs y disfrutar los análisis de los mejores periodistas';
const question = (what: string) => `¿Estás seguro que querés dar de baja tu suscripción de ${what}?`;
const LATEST_RELEASES = 'Ver los últimos estrenos y novedades de tus series y películas favoritas.';
const SPORTS = 'Acceder a los mejores eventos deportivos.';

/** The one table of the confirmation's texts, by product key. */
export const REMOVAL_TEXTS: Readonly<Record<string, RemovalTexts>> = {
  pellamar_wifi: {
    title: 'Pellamar WiFi',
    question: '¿Estás seguro que querés dar de baja el servicio de Pellamar WiFi?',
    subtitle: LOSE_BENEFITS,
    benefits: [
      'Conectarte a la red Pellamar WiFi desde tu celular, tablet o computadora y ahorrando los datos de tu celu.',
      'Navegar y disfrutar de tus contenidos favoritos.',
    ],
  },
  fonvia: {
    title: 'Fonvia',
    question: question('Fonvia'),
    subtitle: LOSE_BENEFITS,
    benefits: [
      'Tenér una nueva línea 100% digital sin gastos de gestión ni emisión.',
      'Usar tu línea con tus apps de mensajería.',
      'Chatear sin límites con otros usuarios de la aplicación.',
      'Hacer videollamadas.',
    ],
  },
  vistral: {
    title: 'Vistral',
    question: question('Vistral'),
    subtitle: LOSE_BENEFITS,
    benefits: [
      'Ver la tele en todos tus dispositivos.',
      'Volver a ver las últimas 24 hs de la programación.',
      'Disfrutar series y películas on demand.',
      'Pausar o retroceder tu programa favorito.',
      'Ver todo el contenido en tu TV.',
    ],
  },
  disney: {
    title: 'Disney+',
    question: question('Disney+'),
    subtitle: LOSE_BENEFITS,
    benefits: [
      LATEST_RELEASES,
      'Disfrutar series y películas on demand desde donde quieras.',
      'Descargar series y películas ilimitadas.',
    ],
  },
  star_plus: {
    title: 'Star+',
    question: question('Star+'),
    subtitle: LOSE_BENEFITS,
    benefits: [LATEST_RELEASES, SPORTS],
  },
  combo_plus: {
    title: 'Combo+',
    question: question('Combo+'),
    subtitle: LOSE_BENEFITS,
    benefits: [
      'Ver los últimos estrenos y novedades de tus series y películas favoritas en Disney+ y Star+.',
      SPORTS,
      'Si tenés un precio promocional, no podrás volver a acceder a él en el futuro.',
    ],
  },
  amazon_prime: {
    title: 'Prime Video',
    question: question('Prime video'),
    subtitle: LOSE_BENEFITS,
    benefits: ['Disfrutar los mejores contenidos con Prime Video cuando quieras y donde quieras.'],
  },
  hbo: { title: 'Pack HBO', question: question('Pack HBO'), subtitle: TV_PACK, benefits: [] },
  hot_pack: { title: 'Hot Pack', question: question('Hot Pack'), subtitle: TV_PACK, benefits: [] },
  universal_plus: {
    title: 'Pack Universal+',
    question: question('Universal+'),
    subtitle: TV_PACK,
    benefits: [],
  },
  pack_4k: { title: 'Pack 4K', question: question('Pack 4K'), subtitle: TV_PACK, benefits: [] },
  soccer: { title: 'Pack Fútbol', question: question('Pack Fútbol'), subtitle: SOCCER, benefits: [] },
};

const NO_TEXTS: RemovalTexts = { title: '', question: '', subtitle: '', benefits: [] };

/** The street Wi-Fi add-on, whose cancellation without a pack goes to the support chat. */
export const WIFI_KEY = 'pellamar_wifi';
export const WIFI_REMOVAL_MESSAGE = 'Quiero dar de baja Pellamar WiFi';

/**
 * `getInfo` of the confirmation: the texts of the key; empty ones for a key the table does
 * not list, and for a screen without a pack unless it is the street Wi-Fi add-on's.
 */
export function removalTexts(productKey: string | undefined, pack: Pack | undefined): RemovalTexts {
  if (!pack && productKey !== WIFI_KEY) return NO_TEXTS;
  return (
    (productKey !== undefined && Object.hasOwn(REMOVAL_TEXTS, productKey)
      ? REMOVAL_TEXTS[productKey]
      : undefined) ?? NO_TEXTS
  );
}

/** `getPackTitle`: the title of the key ("" for a key the table does not list). */
export function getPackTitle(productKey: string | undefined): string {
  if (productKey === undefined || !Object.hasOwn(REMOVAL_TEXTS, productKey)) return '';
  return REMOVAL_TEXTS[productKey].title;
}

/**
 * `getComboDisclaimer`: with both Star+ and Disney+ contracted, cancelling one of them leaves
 * the other to pay; "" in every other case (Combo+ included).
 */
export function getComboDisclaimer(
  productKey: string | undefined,
  packs: Pick<PacksFiling, 'starPlusPack' | 'disneyPlusPack'>,
): string {
  const both =
    checkServiceContracted(packs.starPlusPack?.ESTADO) &&
    checkServiceContracted(packs.disneyPlusPack?.ESTADO);
  if (!both) return '';
  if (productKey === 'disney') return 'Pasarás a pagar solamente Star + a partir de tu próxima facturación.';
  if (productKey === 'star_plus')
    return 'Pasarás a pagar solamente Disney + a partir de tu próxima facturación.';
  return '';
}

/** The success line; the end-of-month line for the families that keep the service until then. */
export function removalSuccessLine(productKey: string | undefined, pack: Pack | undefined): string {
  const line = `Tu solicitud de baja para el servicio ${getPackTitle(productKey)} ha sido enviada con éxito.`;
  return checkPacksRemoveCicle(pack) ? `${line}\nPodrás disfrutar de tu servicio hasta fin de mes` : line;
}

/** One row of the Combo+ choice and the confirmation it opens. */
export interface RemovalChoice {
  key: 'star_plus' | 'disney' | 'combo_plus';
  title: string;
  subtitle?: string;
  /** The pack the confirmation is given. */
  pack: Pack;
  /** Every pack its cancellation sends, in turn. */
  packs: Pack[];
}

/**
 * What cancelling Combo+ sends: the Combo+ pack when the customer holds it, and the two
 * subscriptions it stands for when both are held, so that nothing of "Star+ y Disney+"
 * stays billed or offered for cancelling afterwards. Never a built-in box: a box the
 * customer does not hold would be refused.
 */
export function comboPlusRemoval(
  filing: Pick<PacksFiling, 'starPlusPack' | 'disneyPlusPack' | 'comboPlusPack'>,
): Pack[] {
  const { comboPlusPack, disneyPlusPack, starPlusPack } = filing;
  const halves =
    disneyPlusPack &&
    starPlusPack &&
    checkIfCanRemovePack(disneyPlusPack.ESTADO) &&
    checkIfCanRemovePack(starPlusPack.ESTADO)
      ? [disneyPlusPack, starPlusPack]
      : [];
  return comboPlusPack && checkIfCanRemovePack(comboPlusPack.ESTADO) ? [comboPlusPack, ...halves] : halves;
}

/** `getItems`: Star+, Disney+ and, when both can be cancelled, Combo+. */
export function removalChoices(
  filing: Pick<PacksFiling, 'starPlusPack' | 'disneyPlusPack' | 'comboPlusPack'>,
): RemovalChoice[] {
  const rows: RemovalChoice[] = [];
  const star = filing.starPlusPack;
  const disney = filing.disneyPlusPack;
  const starRow = !!star && checkIfCanRemovePack(star.ESTADO);
  const disneyRow = !!disney && checkIfCanRemovePack(disney.ESTADO);
  if (star && starRow) rows.push({ key: 'star_plus', title: 'Star +', pack: star, packs: [star] });
  if (disney && disneyRow) rows.push({ key: 'disney', title: 'Disney +', pack: disney, packs: [disney] });
  const combo = comboPlusRemoval(filing);
  if (starRow && disneyRow && combo.length > 0) {
    rows.push({
      key: 'combo_plus',
      title: 'Combo +',
      subtitle: '(Star+ y Disney+)',
      pack: combo[0],
      packs: combo,
    });
  }
  return rows;
}
