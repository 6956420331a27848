/** The sizing questionnaire's pages and what gates them. */
import type { MeshSaleParameters, QuestionnaireAnswers } from '@/features/mesh/models/mesh_sale_parameters';
import { Case } from '@/features/mesh/models/mesh_sale_parameters';
import { speedOptions } from '@/features/mesh/rules/mesh_offers';

export interface QuestionOption {
  value: string;
  label: string;
}

export interface QuestionPage {
  key: keyof QuestionnaireAnswers;
  question: string;
  options: QuestionOption[];
}

const SPEED_QUESTION =
  'Para obtener WiFi Mesh debes subir tu velocidad de internet a un mínimo de 150 MB\n ¿Qué velocidad de internet querés para a tu plan?';

const FIXED_SPEEDS: QuestionOption[] = [
  { value: '1000', label: '1000 MG' },
  { value: '300', label: '300 MG' },
  { value: '150', label: '150 MG' },
];

const OFFERED_SPEED_CASES = new Set([
  Case.INTERNET_MENOR_150_CON_TV_SOLO_UPGRADE,
  Case.INTERNET_MAYOR_150_OPCION_UPGRADE,
  Case.INTERNET_MENOR_150_Y_SIN_TV,
]);

const FIXED_PAGES: QuestionPage[] = [
  {
    key: 'pisos',
    question: '¿Cuántos pisos tiene tu domicilio?',
    options: [
      { value: '1', label: '1 piso' },
      { value: '2', label: '2 pisos' },
      { value: '3', label: '3 o más pisos' },
    ],
  },
  {
    key: 'ambientes',
    question: '¿Cuántos ambientes tiene tu domicilio?',
    options: [
      { value: '1', label: '1 ambiente' },
      { value: '2', label: '2 ambientes' },
      { value: '3', label: '3 ambientes' },
      { value: '4', label: '4 ambientes o más' },
    ],
  },
  {
    key: 'superficie',
    question: '¿Cuántos m2 tiene tu domicilio?',
    options: [
      { value: '60', label: 'Hasta 60 m2.' },
      { value: '100', label: 'Entre 60 y 100 m2.' },
      { value: '150', label: 'Entre 100 y 150 m2.' },
      { value: '250', label: 'Entre 150 y 250 m2.' },
      { value: '999', label: 'Más de 250 m2.' },
    ],
  },
];

/**
 * The pages of the record: the speed page first when the sale needs an upgrade. Its options
 * are the customer's speed offers in the three internet cases (one without a number is left
 * out and counted), otherwise the fixed three.
 */
export function questionnairePages(record: MeshSaleParameters): { pages: QuestionPage[]; leftOut: number } {
  if (!record.needsUpgrade) return { pages: FIXED_PAGES, leftOut: 0 };
  let options = FIXED_SPEEDS;
  let leftOut = 0;
  if (record.clientCase !== undefined && OFFERED_SPEED_CASES.has(record.clientCase)) {
    const offered = speedOptions(record.availableSpeeds ?? []);
    leftOut = offered.leftOut;
    options = offered.options.map(({ megas }) => ({ value: String(megas), label: `${megas} MG` }));
  }
  return { pages: [{ key: 'velocidad', question: SPEED_QUESTION, options }, ...FIXED_PAGES], leftOut };
}

/** `get_page_point`: the page's answer is still empty, so its forward control does not respond. */
export function get_page_point(
  pages: readonly QuestionPage[],
  answers: QuestionnaireAnswers,
  page: number,
): boolean {
  const key = pages[page]?.key;
  return key === undefined || answers[key] === '';
}
