import { RemoteResourceHolder } from '../remote_resource_holder';

/** The digital-bill adhesion. */
export class ClientBillAdheribleProvider extends RemoteResourceHolder {
  code?: number;
  errorDescription?: string;
  adherido = false;

  clear(): void {
    this.resetFlags();
    this.code = undefined;
    this.errorDescription = '';
    this.adherido = false;
  }
}
