import * as Application from 'expo-application';

/** The installed build number as the system reports it (none on web). */
export function installedBuildNumber(): string | null {
  return Application.nativeBuildVersion;
}
