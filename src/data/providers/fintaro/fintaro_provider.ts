import { RemoteResourceHolder } from '../remote_resource_holder';

/** The partner-credit banner. */
export class FintaroProvider extends RemoteResourceHolder {
  bannerId?: number;
  link = '';
  message = '';
  imageUrl = '';

  clear(): void {
    this.resetFlags();
    this.bannerId = undefined;
    this.link = '';
    this.message = '';
    this.imageUrl = '';
  }
}
