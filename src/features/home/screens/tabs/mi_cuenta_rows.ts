/** The rows of the account tab's "Mis datos" section, as a plain rule over the holders. */
import type { ClientProvider } from '@/features/session/holders/client_provider';
import type { UserProvider } from '@/data/providers/user/user_provider';
import { addressEntryShown } from '@/features/account/public';
import { capitalizeFirstofEach } from '@/utils/extensions/cap_extension';

export type MisDatosRowKind = 'identity' | 'address' | 'phone' | 'email';

export interface MisDatosRow {
  kind: MisDatosRowKind;
  /** The value, in the title line. */
  value: string;
  /** The label, in the line below it (and the row's accessible name). */
  label: string;
  /** Whether a tap opens a screen (the row shows an arrow). */
  opens: boolean;
}

/** The rows shown, in order; the payment-method row follows them always. */
export function misDatosRows(client: ClientProvider, user: UserProvider): MisDatosRow[] {
  const info = client.clientInformation;
  const rows: MisDatosRow[] = [
    {
      kind: 'identity',
      value: info ? `${capitalizeFirstofEach(info.Apellido_Nombre ?? '')}-${info.DNI ?? ''}` : '',
      label: 'Nombre y DNI',
      opens: true,
    },
  ];
  if (addressEntryShown(client, user)) {
    rows.push({
      kind: 'address',
      value: capitalizeFirstofEach(info?.Domicilio ?? ''),
      label: 'Domicilio',
      opens: true,
    });
  }
  if (info && (info.Telefono ?? '') !== '') {
    rows.push({ kind: 'phone', value: info.Telefono ?? '', label: 'Número de contacto', opens: false });
  }
  rows.push({ kind: 'email', value: info?.Email ?? '', label: 'E-mail / Usuario', opens: true });
  return rows;
}
