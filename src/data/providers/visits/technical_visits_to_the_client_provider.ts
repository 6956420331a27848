import { ChangeNotifier } from '../change_notifier';

/** The customer's technical visits; it has no loading or error flags. */
export class TechnicalVisitsToTheClientProvider extends ChangeNotifier {
  code?: number;
  errorDescription?: string;
  visits: unknown[] = [];

  clear(): void {
    this.visits = [];
    this.code = undefined;
    this.errorDescription = undefined;
  }
}
