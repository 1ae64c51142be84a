import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface InstalledVersion {
  version: string | undefined;
  buildNumber: string | undefined;
}

/**
 * The version and build number of the installed package. A web build has no native package: it
 * reports the app configuration it was built from.
 */
export function getInstalledVersion(): InstalledVersion {
  const config = Constants.expoConfig;
  const extraBuild: unknown = config?.extra?.buildNumber;
  const configuredBuild =
    config?.ios?.buildNumber ??
    config?.android?.versionCode?.toString() ??
    (typeof extraBuild === 'string' ? extraBuild : undefined);
  return {
    version: Application.nativeApplicationVersion ?? config?.version ?? undefined,
    buildNumber: Application.nativeBuildVersion ?? configuredBuild ?? undefined,
  };
}

/** "V1.4.0 (27)"; without a build number only the version, and nothing without a version. */
export function formatInstalledVersion({ version, buildNumber }: InstalledVersion): string {
  if (!version) return '';
  return buildNumber ? `V${version} (${buildNumber})` : `V${version}`;
}
