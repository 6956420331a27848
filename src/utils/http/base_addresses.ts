import { Settings } from '@/settings';

/** The application API; endpoint addresses are this base followed by the relative path. */
export class Backend {
  static ambient: string = Settings.backendUrl;
}

/** The BSS gateway. */
export class BackendBSS {
  static ambient: string = Settings.backendBssUrl;
}

/** The content site. */
export class BackendCMS {
  static ambient: string = Settings.backendCmsUrl;
}
