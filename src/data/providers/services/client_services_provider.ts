import { RemoteResourceHolder } from '../remote_resource_holder';

/** The contracted base services. */
export class ClientServicesProvider extends RemoteResourceHolder {
  services?: Record<string, unknown>;
  modems: unknown[] = [];
  decoderTypes: unknown[] = [];
  telephones: unknown[] = [];

  clear(): void {
    this.resetFlags();
    this.services = undefined;
    this.modems = [];
    this.decoderTypes = [];
    this.telephones = [];
  }
}
