import { ChangeNotifier } from '@/data/providers/change_notifier';

/** A holder without state; its reset does nothing. */
export class NoticesProvider extends ChangeNotifier {
  clear(): void {}
}
