import { ChangeNotifier } from '@/data/providers/change_notifier';

/** A holder without state that screens use as a shared redraw signal. */
export class RemoteControlProvider extends ChangeNotifier {}
