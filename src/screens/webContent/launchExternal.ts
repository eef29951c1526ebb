import { type CrashContext } from '../../platform/crash/types';
import { errorText } from '../../platform/log/logger';
import { type UrlLauncher } from '../../platform/urlLauncher/types';

/**
 * The app's one way of handing an address to an outside application. Resolves once the application has
 * been asked to open it; rejects with "Could not launch <address>" when nothing on the device can.
 * Whether the outside application then managed to open it is its own business and is not reported.
 */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  const answer = await launcher.canOpen(url);
  if (answer.kind === 'error' || !answer.canOpen) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

export type LaunchDeps = {
  readonly urlLauncher: UrlLauncher;
  readonly devLog: (message: string) => void;
  readonly reportError: (error: unknown, context: CrashContext) => Promise<void>;
};

/**
 * `launchExternal` as every tap uses it: nobody waits for it, and an address nothing can open is
 * reported like any uncaught failure, to the developer log and the crash reports, showing nothing.
 */
export function launchReportingFailure({ urlLauncher, devLog, reportError }: LaunchDeps, url: string): void {
  launchExternal(urlLauncher, url).catch((error: unknown) => {
    devLog(errorText(error));
    void reportError(error, { key: 'exception', value: errorText(error) });
  });
}
