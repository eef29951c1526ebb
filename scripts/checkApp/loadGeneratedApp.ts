// Reads a generated app's folder as the build sees it: the record its appConfig.ts builds, the AdMob
// app id its identity names, its packaged files and its sources.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { type AppConfig } from '../../src/config/appConfig';
import { type TextStyler } from '../../src/config/textStyle';
import { styleWithFamily } from '../../src/platform/fonts/fontFaces';
import { type Environment, isSet } from '../../plugins/releaseSettings';

/** The folders of an app that are packaged with it, under their own names. */
export const PACKAGED_FOLDERS = ['downloaded_assets', 'assets'] as const;

export type SourceFile = { readonly file: string; readonly text: string };

export type GeneratedApp = {
  readonly config: AppConfig;
  readonly adMobAppId: string;
  /** Paths relative to the app's folder, with "/" separators. */
  readonly packagedFiles: ReadonlySet<string>;
  readonly sources: readonly SourceFile[];
};

type AppModules = {
  readonly appConfig: { readonly buildAppConfig?: (styler: TextStyler) => AppConfig };
  readonly identity: { readonly ADMOB_APP_ID?: unknown };
};

function filesUnder(root: string, relative: string): string[] {
  const absolute = path.join(root, relative);
  if (!existsSync(absolute)) return [];
  if (!statSync(absolute).isDirectory()) return [relative];
  return readdirSync(absolute)
    .sort()
    .flatMap((name) => filesUnder(root, relative === '' ? name : `${relative}/${name}`));
}

/** The app's TypeScript sources, where its values are spelt; tests are not part of the app. */
function sourcesOf(dir: string): SourceFile[] {
  return filesUnder(dir, '')
    .filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('downloaded_assets/'),
    )
    .map((file) => ({ file, text: readFileSync(path.join(dir, file), 'utf8') }));
}

/**
 * Loads the app; `requireModule` is Node's require with TypeScript registered. Throws with a message
 * for the builder when the folder is not a generated app.
 */
export function loadGeneratedApp(
  dir: string,
  env: Environment,
  requireModule: (file: string) => unknown,
): GeneratedApp {
  for (const file of ['appConfig.ts', 'identity.ts']) {
    if (!existsSync(path.join(dir, file)))
      throw new Error(`${dir} has no ${file}; is it a generated app's folder?`);
  }
  const modules: AppModules = {
    appConfig: requireModule(path.join(dir, 'appConfig.ts')) as AppModules['appConfig'],
    identity: requireModule(path.join(dir, 'identity.ts')) as AppModules['identity'],
  };
  const { buildAppConfig } = modules.appConfig;
  if (typeof buildAppConfig !== 'function')
    throw new Error(`${dir}/appConfig.ts does not export buildAppConfig`);
  const appIdDefault = modules.identity.ADMOB_APP_ID;
  if (typeof appIdDefault !== 'string') throw new Error(`${dir}/identity.ts does not export ADMOB_APP_ID`);
  return {
    config: buildAppConfig(styleWithFamily),
    adMobAppId: isSet(env, 'EXPO_PUBLIC_ADMOB_APP_ID') ? (env.EXPO_PUBLIC_ADMOB_APP_ID ?? '') : appIdDefault,
    packagedFiles: new Set(PACKAGED_FOLDERS.flatMap((folder) => filesUnder(dir, folder))),
    sources: sourcesOf(dir),
  };
}
