import { ChangeNotifier } from '../change_notifier';

/** A link parsed into its parts. */
export interface ParsedUri {
  href: string;
  scheme: string | null;
  host: string | null;
  path: string;
  query: Record<string, string>;
}

/** The link that opened the application. */
export class DeepLink extends ChangeNotifier {
  uri?: ParsedUri;
  /** True once the initial-link request has been answered, also when there was no link. */
  hasLink = false;

  setInitialUri(uri: ParsedUri | undefined): void {
    this.uri = uri;
    this.hasLink = true;
    this.notifyChanges();
  }

  clear(): void {
    this.hasLink = false;
    this.uri = undefined;
    this.notifyChanges();
  }
}
