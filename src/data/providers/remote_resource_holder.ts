import { ChangeNotifier } from './change_notifier';

/**
 * A holder of one remote resource: a data part, a loading flag that starts true (nothing
 * loaded yet counts as loading) and an error flag that starts false. The flag
 * operations never notify; the repository that calls them does.
 */
export abstract class RemoteResourceHolder extends ChangeNotifier {
  loading = true;
  error = false;

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setError(): void {
    this.error = true;
  }

  clearError(): void {
    this.error = false;
  }

  /** The holder's reset at sign-out and customer switch; silent. */
  abstract clear(): void;

  protected resetFlags(): void {
    this.loading = true;
    this.error = false;
  }
}
