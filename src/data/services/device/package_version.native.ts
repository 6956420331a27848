import * as Application from 'expo-application';

/** The installed package's version name, as the platform reports it. */
export function packageVersion(): string | null {
  return Application.nativeApplicationVersion;
}
