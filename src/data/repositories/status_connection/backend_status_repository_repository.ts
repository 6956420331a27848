import { InyectDependencys } from '../inyect_dependencys';

/** Writes the connectivity state into `StatusConnectionProvider`. */
export class BackendStatusRepositoryRepository {
  /** Sets whether the device is online and notifies; nothing while the holder is not registered. */
  static setNetworkConnection(value: boolean): void {
    const holder = InyectDependencys.statusConnectionProvider;
    if (!holder) return;
    holder.setNetworkConnection(value);
    holder.notifyChanges();
  }
}
