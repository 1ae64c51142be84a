import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface InstalledVersion {
  version: string | undefined;
  buildNumber: string | undefined;
}

/**
 * The version and build number of the installed package (the store build's number, given by
 * EAS). A web build has no native package: it reports the version it was built from.
 */
export function getInstalledVersion(): InstalledVersion {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined,
    buildNumber: Application.nativeBuildVersion ?? undefined,
  };
}

/** "V1.4.0 (27)"; without a build number only the version, and nothing without a version. */
export function formatInstalledVersion({ version, buildNumber }: InstalledVersion): string {
  if (!version) return '';
  return buildNumber ? `V${version} (${buildNumber})` : `V${version}`;
}
