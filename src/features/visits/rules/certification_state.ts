/**
 * The customer's identity-certification status as the visit confirmation and the
 * technician's page read it: "Domicilio", "Pack" and "DNI", each 0 open, 1 validated or
 * 2 observed. The certification (a later subsystem) gives the call that reads it.
 */
import { hubPart } from '@/utils/hub_parts';

export interface CertificationState {
  Domicilio?: number;
  Pack?: number;
  DNI?: number;
}

declare module '@/utils/hub_parts' {
  interface HubParts {
    /** Reads the customer's certification status (the certification's call). */
    certificationStatus: (clienteId: string) => Promise<CertificationState>;
  }
}

/** The certification status of `clienteId`; fails when no subsystem reads it. */
export function certificationStatusOf(clienteId: string): Promise<CertificationState> {
  const read = hubPart('certificationStatus');
  return read ? read(clienteId) : Promise.reject(new Error('The certification status cannot be read'));
}
