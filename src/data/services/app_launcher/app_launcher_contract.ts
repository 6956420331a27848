/** A partner app as the launcher knows it: its Android package, iOS URL scheme and App Store page. */
export interface LaunchableApp {
  androidPackage: string;
  iosScheme: string;
  appStoreUrl: string;
}

/** The Play Store page of an Android package. */
export function playStorePage(androidPackage: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
}
