import { type AppConfig } from './appConfig';

type Identity = Pick<AppConfig, 'packageId' | 'appVersion' | 'buildNumber' | 'builderVersion'>;

/** Build numbers are written in plain decimal, whatever their size. */
function decimal(n: number): string {
  return BigInt(Math.trunc(n)).toString(10);
}

/** Release name of crash reports: package+version+build@builder. */
export function releaseName(config: Identity): string {
  return `${config.packageId}+${config.appVersion}+${decimal(config.buildNumber)}@${config.builderVersion}`;
}

/** Distribution of crash reports: the build number, as the Android build files source maps under it. */
export function releaseDist(config: Pick<Identity, 'buildNumber'>): string {
  return decimal(config.buildNumber);
}

/** Crash-report tags, in the order they are set. */
export function crashTags(config: Identity): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.packageId],
    ['appVersion', config.appVersion],
    ['versionCode', decimal(config.buildNumber)],
  ];
}

/** The About page's version line. */
export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** Parameters of the launch analytics event. */
export function launchParameters(
  config: Pick<AppConfig, 'builderVersion' | 'packageId' | 'projectId'>,
): Readonly<Record<string, string>> {
  return {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  };
}
