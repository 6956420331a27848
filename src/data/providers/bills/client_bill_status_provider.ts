import { RemoteResourceHolder } from '../remote_resource_holder';

/** The billing status: every field is a text. */
export class ClientBillStatusProvider extends RemoteResourceHolder {
  status: Record<string, string> = {};

  clear(): void {
    this.resetFlags();
    for (const key of Object.keys(this.status)) this.status[key] = '';
  }
}
