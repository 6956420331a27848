/** The mode of the registration and forgotten-password flow. */
export enum ModoPantalla {
  /** Registration. */
  crearUsuario = 'crearUsuario',
  /** Forgotten password. */
  CambiarPass = 'CambiarPass',
  /** Change of a provisional password; the code and password screens treat it like `CambiarPass`. */
  CambiarPassProvisorio = 'CambiarPassProvisorio',
}

/** Text form of a mode, as the rest of the system writes it ("ModoPantalla.crearUsuario"). */
export function modoPantallaText(modo: ModoPantalla): string {
  return `ModoPantalla.${modo}`;
}
