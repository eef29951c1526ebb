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
