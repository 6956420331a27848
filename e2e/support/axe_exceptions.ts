/**
 * The accessibility findings the browser tests set aside, each for a reason: the rule, the
 * screens it is declared for (as `screenName` names them: the route, `home "<tab>"` for a tab
 * of the home, or the title of a screen opened without a name) and why. Each applies only to
 * the elements it describes; the same rule on any other screen, or on another kind of element,
 * still fails.
 */
import type { AxeNode } from './axe';

export interface DeclaredException {
  /** The axe rule. */
  rule: string;
  /** The screens it holds on. */
  screens: readonly string[];
  /** Why the finding is not a fault there. */
  why: string;
  /** Which elements of a finding it sets aside. */
  applies(node: AxeNode): boolean;
}

/**
 * What axe's label-in-name check reads wrong in a described control: it counts the lines that
 * describe the control (aria-describedby) as part of its visible label, and runs the lines of
 * a row together with no space between them. Set aside only where the control's name holds, in
 * order, every word it shows outside its description.
 */
const DESCRIBED = (node: AxeNode) => node.describedNameHolds;

export const DECLARED_EXCEPTIONS: readonly DeclaredException[] = [
  {
    rule: 'label-content-name-mismatch',
    screens: [
      '/change_client',
      'home "Inicio"',
      '/home_screen',
      '/detailBilling',
      'home "Mi cuenta"',
      'my_services',
      'notificacion',
      'pellamar_products',
      'amazon_prime',
      'disney',
      'star_plus',
      'hbo',
      'universal_plus',
      'hot_pack',
      'soccer',
      'pack_4k',
      'combo_plus',
      'Combo +',
      'Facturación',
    ],
    why:
      'A tappable row (a customer, a bill, a service entry, a notification, a store card, the state ' +
      'banner of a product page, the card of products to activate) is named by its title and described by its other lines ' +
      '(describedControl), so its name stays the words a voice user says to tap it.',
    applies: DESCRIBED,
  },
  {
    rule: 'label-content-name-mismatch',
    screens: ['/pellamar_mesh_billing', '/schedule', 'Reagendar instalación'],
    why:
      'The boxes "Fecha más cercana" and "Rango horario" are named by the caption drawn above them, ' +
      'which is their visible label; what they show is the value chosen, which describes them.',
    applies: DESCRIBED,
  },
  {
    rule: 'label-content-name-mismatch',
    screens: ['/verification_code_sms', '/verification_code_deco'],
    why:
      '"Reenviar código" is named by its label; the countdown drawn after it describes it (the time ' +
      'left), and a name that changed every second would be no name a voice user could say.',
    applies: DESCRIBED,
  },
];
