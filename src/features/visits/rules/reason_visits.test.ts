/*
 * Pins the reason table from two sides: which codes it knows, and what comes back for a code it
 * misses. The expected pairs are written out by hand instead of being derived from the table, so a
 * change on either side shows up as a failure. The first test fixes the table's shape, the second
 * looks up each known code through an instance, and the third sends near misses and unknown codes
 * through the `motivoVisitaText` shortcut. A code added to the table therefore needs a pair here
 * and a new count.
 */
import { ReasonVisits, motivoVisitaText } from './reason_visits';

/** Every code with the text it shows, written out as the back office names them. */
const CODES: readonly (readonly [string, string])[] = [
  ['CAMBIO DE DOMICILIO', 'Cambio de Domicilio'],
  ['CAMBIO DE DOMICILIO FTTH', 'Cambio de Domicilio'],
  ['INSTAL ADICIONAL RESID FTTH', 'Instalación de Servicio Adicional'],
  ['INSTAL GENERAL  CORP FTTH', 'Instalación de Servicio'],
  ['INSTAL GENERAL CORPORATIVO', 'Instalación de Servicio'],
  ['INSTAL GENERAL  RESID FTTH', 'Instalación de Servicio'],
  ['INSTAL MAXIMA  CORP FTTH', 'Instalación de Servicio'],
  ['INSTAL MAXIMA CORPORATIVO', 'Instalación de Servicio'],
  ['INSTAL MAXIMA  RESID FTTH', 'Instalación de Servicio'],
  ['INSTAL MINIMA  CORP FTTH', 'Instalación de Servicio'],
  ['INSTAL MINIMA CORPORATIVO', 'Instalación de Servicio'],
  ['INSTAL MINIMA  RESID FTTH', 'Instalación de Servicio'],
  ['INSTAL SUPERIOR  CORP FTTH', 'Instalación de Servicio'],
  ['INSTAL SUPERIOR CORPORATIVO', 'Instalación de Servicio'],
  ['INSTAL SUPERIOR RESID FTTH', 'Instalación de Servicio'],
  ['INSTALACION CN PBU', 'Instalación de Servicio'],
  ['INSTALACION COMBINADA CN', 'Instalación de Servicio'],
  ['INSTALACION GENERAL CE', 'Instalación de Servicio'],
  ['INSTALACION GENERAL CN', 'Instalación de Servicio'],
  ['INSTALACION GENERAL DIGITAL', 'Instalación de Servicio'],
  ['INSTALACION MAXIMA CN', 'Instalación de Servicio'],
  ['INSTALACION MINIMA CN', 'Instalación de Servicio'],
  ['INSTALACION SUPERIOR CN', 'Instalación de Servicio'],
  ['INSTALACION UHF', 'Instalación de Servicio'],
  ['INSTALACION VTA WEB', 'Instalación de Servicio'],
  ['INSTALACION VTA WEB UHF', 'Instalación de Servicio'],
  ['INSTALACION ADICIONAL', 'Instalación de Servicio Adicional'],
  ['INSTALACION ADICIONAL UHF', 'Instalación de Servicio Adicional'],
  ['Adicional CE FTTH', 'Instalación de Servicio Adicional'],
  ['Adicional CE HFC', 'Instalación de Servicio Adicional'],
  ['Nuevo Servicio CE FTTH', 'Instalación de Servicio Adicional'],
  ['Nuevo Servicio CE HFC', 'Instalación de Servicio Adicional'],
  ['MIGRACION TECNOLOGICA', 'Migración a Fibra Óptica'],
  ['BA INTERM CLIENTE BA/TEL/CATV', 'Reparación del Servicio de Internet'],
  ['BA INTERM CLIENTE FTTH', 'Reparación del Servicio de Internet'],
  ['BA S/S CLIENTE BA/TEL/CATV', 'Reparación del Servicio de Internet'],
  ['BA S/S CLIENTE FTTH', 'Reparación del Servicio de Internet'],
  ['INGRESS', 'Reparación del Servicio de Internet'],
  ['NO FUNCIONA CABLE-MODEM', 'Reparación del Servicio de Internet'],
  ['NO FUNCIONA CABLE-MODEM FTTH', 'Reparación del Servicio de Internet'],
  ['Reconexión por acond. de tap', 'Reparación del Servicio de Internet'],
  ['CAMBIO CM X CM DOCSIS 3.0', 'Reparación del Servicio de Internet'],
  ['CATV S/S CLIENTE FTTH', 'Reparación del Servicio de TV'],
  ['CATV S/S CLIENTE.BA/TEL/CATV', 'Reparación del Servicio de TV'],
  ['MALA IMAG CLIENTE BA/TEL/CATV', 'Reparación del Servicio de TV'],
  ['MALA IMAG CLIENTE FTTH', 'Reparación del Servicio de TV'],
  ['NO FUNCIONA DECODIFICADOR', 'Reparación del Servicio de TV'],
  ['NO FUNCIONA DECODIFICADOR FTTH', 'Reparación del Servicio de TV'],
  ['SERVICE UHF', 'Reparación del Servicio de TV'],
  ['SERVICE UHF PARCIAL', 'Reparación del Servicio de TV'],
  ['RECAMBIO POR MODEM NUEVO', 'Recambio de Dispositivo'],
  ['REPOSICION EQUIPO SINIESTRADO', 'Recambio de Dispositivo'],
  ['REVISION DOMICILIARIA', 'Reparación del Servicio'],
  ['SERVICE CORPORATIVO', 'Reparación del Servicio'],
  ['REPARACIONES POR NORMALIZACION', 'Reparación del Servicio'],
  ['SERVICE CORPORATIVO FTTH', 'Reparación del Servicio'],
  ['MODIF DE CATV + BA + INST', 'Modificación de Instalación'],
  ['MODIF INST.CLIENTE FTTH', 'Modificación de Instalación'],
  ['MODIFICACION BA CORPO', 'Modificación de Instalación'],
  ['MODIFICACION CATV + BA CORPO', 'Modificación de Instalación'],
  ['MODIFICACION CATV + INST', 'Modificación de Instalación'],
  ['MODIFICACION CATV CORPO', 'Modificación de Instalación'],
  ['MODIFICACION DE BA', 'Modificación de Instalación'],
  ['MODIFICACION DE BA + INST', 'Modificación de Instalación'],
  ['MODIFICACION DE CATV', 'Modificación de Instalación'],
  ['MODIFICACION DE CATV + BA', 'Modificación de Instalación'],
  ['MODIFICACION DE INST', 'Modificación de Instalación'],
  ['MODIFICACION DE INST CORPO', 'Modificación de Instalación'],
  ['RECAMBIO DECO HD', 'Modificación de Instalación'],
];

describe('ReasonVisits.getMotivoVisita', () => {
  // Row indexes in this test start at 0, whereas the "row-3" case names further down count from
  // one and mean `rows[2]`.
  it('knows 69 codes in ten rows, two of them sharing a text', () => {
    const rows = ReasonVisits.motivoVisita;
    expect(rows).toHaveLength(10);
    // The rows hold 2, 1, 23, 6, 1, 9, 8, 2, 4 and 13 codes, which makes 69.
    expect(rows.flatMap((row) => row.codes)).toHaveLength(69);
    // The set drops repeats, so an equal size proves that no code stands in two rows. This matters
    // because the lookup takes the first row that holds the code, and a repeat further down would
    // never be reached.
    expect(new Set(rows.flatMap((row) => row.codes)).size).toBe(69);
    // Ties the hand-written list to the table's size, so a code added to the table alone cannot go
    // unnoticed.
    expect(CODES).toHaveLength(69);
    expect(rows[1].text).toBe(rows[3].text);
    // `toBe` compares identity: the two rows share the text for additional services but stay
    // separate entries, with one code at index 1 and six at index 3.
    expect(rows[1]).not.toBe(rows[3]);
  });

  // `%j` prints the code as quoted JSON, which keeps double blanks visible in the test title. A
  // code missing from the table would fail here, because the tidied form differs from the table's
  // text: "CAMBIO DE DOMICILIO" would give "Cambio De Domicilio", not "Cambio de Domicilio".
  it.each(CODES)('%j shows %j', (code, text) => {
    expect(new ReasonVisits().getMotivoVisita(code)).toBe(text);
  });

  // Each input misses the exact comparison, often by a single blank, dot or letter case, and falls
  // through to the capitalised form. There a run of blanks shrinks to one, and only a blank starts
  // a new word, so "S/S" becomes "S/s". A trailing blank is enough to miss: "INSTALACION UHF "
  // stays "Instalacion Uhf " instead of becoming "Instalación de Servicio".
  it.each([
    [
      'a row-3 code with one blank where the table has two',
      'INSTAL GENERAL CORP FTTH',
      'Instal General Corp Ftth',
    ],
    [
      'a row-3 code with two blanks where the table has one',
      'INSTAL SUPERIOR  RESID FTTH',
      'Instal Superior Resid Ftth',
    ],
    ['a known code in lower case', 'instalacion uhf', 'Instalacion Uhf'],
    ['a mixed-case code in upper case', 'ADICIONAL CE FTTH', 'Adicional Ce Ftth'],
    ['the dotted code written with a blank', 'CATV S/S CLIENTE BA/TEL/CATV', 'Catv S/s Cliente Ba/tel/catv'],
    ['an unknown code with runs of blanks', 'CAMBIO   DE    EQUIPO', 'Cambio De Equipo'],
    ['a code naming a device maker', 'RECAMBIO POR SAGEMCOM', 'Recambio Por Sagemcom'],
    ['another code naming a device maker', 'RECAMBIO MOTOROLA HD', 'Recambio Motorola Hd'],
    ['a code with trailing blanks', 'INSTALACION UHF ', 'Instalacion Uhf '],
    ['the empty code', '', ''],
  ])('%s comes back tidied', (_name, code, text) => {
    expect(motivoVisitaText(code)).toBe(text);
  });
});
