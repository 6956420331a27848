/** The app's generic failure text: what a customer reads when something failed for no reason we can name. */
export const GENERIC_MESSAGE =
  '¡Algo salió mal!\nVolvé a intentarlo en unos minutos y si el problema continúa, comunicate con nosotros.';
