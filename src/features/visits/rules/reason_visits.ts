/**
 * The customer-facing text of a visit reason. The backend names the reason by a work-order
 * code; many codes share one text, and a code the table does not know is shown tidied.
 * Codes are compared exactly: case and every blank count (some codes carry two blanks).
 */
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

const ROWS: readonly (readonly [string, readonly string[]])[] = [
  ['Cambio de Domicilio', ['CAMBIO DE DOMICILIO', 'CAMBIO DE DOMICILIO FTTH']],
  ['Instalación de Servicio Adicional', ['INSTAL ADICIONAL RESID FTTH']],
  [
    'Instalación de Servicio',
    [
      'INSTAL GENERAL  CORP FTTH',
      'INSTAL GENERAL CORPORATIVO',
      'INSTAL GENERAL  RESID FTTH',
      'INSTAL MAXIMA  CORP FTTH',
      'INSTAL MAXIMA CORPORATIVO',
      'INSTAL MAXIMA  RESID FTTH',
      'INSTAL MINIMA  CORP FTTH',
      'INSTAL MINIMA CORPORATIVO',
      'INSTAL MINIMA  RESID FTTH',
      'INSTAL SUPERIOR  CORP FTTH',
      'INSTAL SUPERIOR CORPORATIVO',
      'INSTAL SUPERIOR RESID FTTH',
      'INSTALACION CN PBU',
      'INSTALACION COMBINADA CN',
      'INSTALACION GENERAL CE',
      'INSTALACION GENERAL CN',
      'INSTALACION GENERAL DIGITAL',
      'INSTALACION MAXIMA CN',
      'INSTALACION MINIMA CN',
      'INSTALACION SUPERIOR CN',
      'INSTALACION UHF',
      'INSTALACION VTA WEB',
      'INSTALACION VTA WEB UHF',
    ],
  ],
  [
    'Instalación de Servicio Adicional',
    [
      'INSTALACION ADICIONAL',
      'INSTALACION ADICIONAL UHF',
      'Adicional CE FTTH',
      'Adicional CE HFC',
      'Nuevo Servicio CE FTTH',
      'Nuevo Servicio CE HFC',
    ],
  ],
  ['Migración a Fibra Óptica', ['MIGRACION TECNOLOGICA']],
  [
    'Reparación del Servicio de Internet',
    [
      'BA INTERM CLIENTE BA/TEL/CATV',
      'BA INTERM CLIENTE FTTH',
      'BA S/S CLIENTE BA/TEL/CATV',
      'BA S/S CLIENTE FTTH',
      'INGRESS',
      'NO FUNCIONA CABLE-MODEM',
      'NO FUNCIONA CABLE-MODEM FTTH',
      'Reconexión por acond. de tap',
      'CAMBIO CM X CM DOCSIS 3.0',
    ],
  ],
  [
    'Reparación del Servicio de TV',
    [
      'CATV S/S CLIENTE FTTH',
      'CATV S/S CLIENTE.BA/TEL/CATV',
      'MALA IMAG CLIENTE BA/TEL/CATV',
      'MALA IMAG CLIENTE FTTH',
      'NO FUNCIONA DECODIFICADOR',
      'NO FUNCIONA DECODIFICADOR FTTH',
      'SERVICE UHF',
      'SERVICE UHF PARCIAL',
    ],
  ],
  ['Recambio de Dispositivo', ['RECAMBIO POR MODEM NUEVO', 'REPOSICION EQUIPO SINIESTRADO']],
  [
    'Reparación del Servicio',
    [
      'REVISION DOMICILIARIA',
      'SERVICE CORPORATIVO',
      'REPARACIONES POR NORMALIZACION',
      'SERVICE CORPORATIVO FTTH',
    ],
  ],
  [
    'Modificación de Instalación',
    [
      'MODIF DE CATV + BA + INST',
      'MODIF INST.CLIENTE FTTH',
      'MODIFICACION BA CORPO',
      'MODIFICACION CATV + BA CORPO',
      'MODIFICACION CATV + INST',
      'MODIFICACION CATV CORPO',
      'MODIFICACION DE BA',
      'MODIFICACION DE BA + INST',
      'MODIFICACION DE CATV',
      'MODIFICACION DE CATV + BA',
      'MODIFICACION DE INST',
      'MODIFICACION DE INST CORPO',
      'RECAMBIO DECO HD',
    ],
  ],
];

/** One row of the table: the codes and the text shown for all of them. */
export class ReasonVisits {
  constructor(
    public readonly codes: readonly string[] = [],
    public readonly text: string = '',
  ) {}

  private static table: readonly ReasonVisits[] | undefined;

  /** The ten rows, in order, built on first use. */
  static get motivoVisita(): readonly ReasonVisits[] {
    ReasonVisits.table ??= ROWS.map(([text, codes]) => new ReasonVisits(codes, text));
    return ReasonVisits.table;
  }

  /** The text of the first row holding `code`, else the code with each word capitalised. */
  getMotivoVisita(code: string): string {
    const row = ReasonVisits.motivoVisita.find((entry) => entry.codes.includes(code));
    return row ? row.text : capitalizeFirstofEach(code);
  }
}

/** `getMotivoVisita` without making a row first. */
export function motivoVisitaText(code: string): string {
  return new ReasonVisits().getMotivoVisita(code);
}
