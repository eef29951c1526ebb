// The whole check of one generated app: the record's invariants, then every address of every packaged
// HTML page, with the app's expected findings set apart.
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Environment, resolveBuildSettings } from '../../plugins/releaseSettings';
import {
  gradlePropertyNames,
  uploadKeyNotice,
  uploadKeyStatus,
  userGradlePropertiesFile,
} from '../../plugins/uploadKey';
import { type Expectation, type Judged, EXPECTATIONS_FILE, judge, parseExpectations } from './expectations';
import { type Finding, type Place } from './finding';
import { type GeneratedApp, type SourceFile, loadGeneratedApp } from './loadGeneratedApp';
import { checkPageLinks } from './linkChecks';
import { checkRecord } from './recordChecks';

/** Where a text is first spelt in the app's sources (as a whole literal first, then anywhere). */
export function locator(sources: readonly SourceFile[]): (text: string) => Place {
  const lineOf = (needle: string): Place | undefined => {
    for (const { file, text } of sources) {
      const index = text.indexOf(needle);
      if (index !== -1) return { file, line: text.slice(0, index).split('\n').length };
    }
    return undefined;
  };
  return (text) => lineOf(`'${text}'`) ?? lineOf(`"${text}"`) ?? lineOf(text) ?? { file: '.' };
}

export function checkLoadedApp(
  app: GeneratedApp,
  env: Environment,
  readText: (file: string) => string,
): Finding[] {
  const fileExists = (assetPath: string) => app.packagedFiles.has(assetPath);
  const recordFindings = checkRecord({
    config: app.config,
    adMobAppId: app.adMobAppId,
    fileExists,
    locate: locator(app.sources),
    env,
  });
  const linkFindings = [...app.packagedFiles]
    .filter((file) => /\.html?$/i.test(file))
    .flatMap((assetPath) =>
      checkPageLinks({ assetPath, html: readText(assetPath) }, app.config.pages, fileExists),
    );
  return [...recordFindings, ...linkFindings];
}

/** Build settings whose values end up in the record, where they are checked already. */
const CHECKED_ON_THE_RECORD = /^(EXPO_PUBLIC_|ADMOB_APP_ID$)/;

/**
 * What else would stop this app's build with the same environment: a google-services.json that cannot
 * be used, a source-map upload without its account. (The EXPO_PUBLIC_ values are checked on the
 * record, where they end up.)
 */
function buildSettingFindings(app: GeneratedApp, env: Environment, projectRoot: string): Finding[] {
  const { problems } = resolveBuildSettings(
    env,
    { adMobAppId: app.adMobAppId, packageId: app.config.packageId },
    {
      exists: (file) => existsSync(path.resolve(projectRoot, file)),
      readText: (file) => readFileSync(path.resolve(projectRoot, file), 'utf8'),
    },
  );
  return problems
    .filter((problem) => !CHECKED_ON_THE_RECORD.test(problem.variable))
    .map((problem) => ({
      severity: 'error',
      kind: 'build-setting',
      place: { file: `$${problem.variable}` },
      subject: problem.variable,
      message: problem.message,
    }));
}

/**
 * Whether a release built here (a store build of the production profile outside EAS, which signs
 * with the key it keeps) would carry the upload key: a warning when it would keep the debug key, an
 * error when only some of the settings are set, which stops the build.
 */
function releaseSigningFindings(dir: string, env: Environment, homeDir: string): Finding[] {
  const appFolder = path.basename(dir);
  const gradleFile = userGradlePropertiesFile(env, homeDir);
  const names = gradlePropertyNames(existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : '');
  const status = uploadKeyStatus(appFolder, env, names);
  const notice = uploadKeyNotice(appFolder, status);
  if (!notice) return [];
  return [
    {
      severity: status.kind === 'partial' ? 'error' : 'warning',
      kind: 'release-signing',
      place: { file: '$UPLOAD_STORE_FILE' },
      subject: 'UPLOAD_*',
      message:
        status.kind === 'partial'
          ? notice
          : `${notice}; set them for a store build of the production profile here (EAS Build signs with the key it keeps)`,
    },
  ];
}

function readExpectations(
  dir: string,
): { readonly expectations: Expectation[] } | { readonly problem: Finding } {
  const file = path.join(dir, EXPECTATIONS_FILE);
  if (!existsSync(file)) return { expectations: [] };
  return parseExpectations(readFileSync(file, 'utf8'));
}

/**
 * Every finding on the app in `dir`, built from `projectRoot` with `env`; a folder that cannot be
 * loaded gives one finding saying why.
 */
export function checkApp(
  dir: string,
  env: Environment,
  requireModule: (file: string) => unknown,
  projectRoot: string,
): Judged[] {
  let app: GeneratedApp;
  try {
    app = loadGeneratedApp(dir, env, requireModule);
  } catch (error) {
    return [
      {
        finding: {
          severity: 'error',
          kind: 'unloadable-app',
          place: { file: '.' },
          subject: dir,
          message: `the app cannot be loaded: ${(error as Error).message}`,
        },
      },
    ];
  }
  const findings = [
    ...checkLoadedApp(app, env, (file) => readFileSync(path.join(dir, file), 'utf8')),
    ...buildSettingFindings(app, env, projectRoot),
    ...releaseSigningFindings(dir, env, os.homedir()),
  ];
  const expectations = readExpectations(dir);
  if ('problem' in expectations)
    return [...findings.map((finding) => ({ finding })), { finding: expectations.problem }];
  return judge(findings, expectations.expectations);
}
