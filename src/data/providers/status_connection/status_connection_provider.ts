import { ChangeNotifier } from '../change_notifier';

/** Whether the device is online; kept across sign-out. */
export class StatusConnectionProvider extends ChangeNotifier {
  networkConnection = false;

  setNetworkConnection(value: boolean): void {
    this.networkConnection = value;
  }
}
