/** The maker's legal pages. */
export enum tipo_link {
  TERMINOS = 'TERMINOS',
  POLITICA = 'POLITICA',
}

/** Text form of a page kind, as the rest of the system writes it ("tipo_link.TERMINOS"). */
export function tipoLinkText(tipo: tipo_link): string {
  return `tipo_link.${tipo}`;
}
