// Builds what the benchmarks measure, side by side in one run: the runtime's web and Android
// exports, the same for the blank app on the same stack, and a static page with the card images.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildPreview } from '../../scripts/previewBuild.mjs';

function expoExport({ projectDir, platform, outputDir, projectRoot, env = {} }) {
  rmSync(outputDir, { recursive: true, force: true });
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  // The asset map names the packaged files, which the export stores under their hashes.
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', platform, '--output-dir', outputDir, '--dump-assetmap'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed in ${projectDir}`);
}

/**
 * A plain HTML page with the dashboard's images (the card covers in a four-column grid, the
 * background behind them): the browser's floor for drawing the same pictures.
 */
function writeStaticPage({ dir, images, background }) {
  mkdirSync(dir, { recursive: true });
  copyFileSync(background, path.join(dir, `background${path.extname(background)}`));
  const tiles = images
    .map(({ file, columnSpan }, index) => {
      const name = `card-${index}${path.extname(file)}`;
      copyFileSync(file, path.join(dir, name));
      return `<div class="tile" style="grid-column: span ${columnSpan}"><img src="${name}" alt="Card ${index + 1}"></div>`;
    })
    .join('\n');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Static cards</title><style>
body{margin:0;font-family:sans-serif;background:url(background${path.extname(background)}) center/cover}.grid{display:grid;grid-template-columns:repeat(4,1fr)}
.tile{margin:5px;border:2px solid #000;border-radius:5px;overflow:hidden;aspect-ratio:2/1}
.tile img{width:100%;height:100%;object-fit:cover;display:block}
</style></head><body><div class="grid">${tiles}</div></body></html>\n`,
  );
}

/** Sizes of the generated apps the scale rows start in the browser. */
export const SCALE_BUILD_SIZES = [100, 1000];

/**
 * The crash-report SDK's cuts (scripts/crashSdkStandIns.js), each of which the runtime is also
 * built without, on both platforms, to show what it saves.
 */
export const CRASH_SDK_CUTS = ['feedback', 'profiling', 'replay'];

/** Where each build lands under buildDir. */
export function buildPaths(buildDir) {
  const byCut = (platform) =>
    Object.fromEntries(
      CRASH_SDK_CUTS.map((cut) => [cut, path.join(buildDir, `ours-${platform}-keeping-${cut}`)]),
    );
  return {
    oursWeb: path.join(buildDir, 'ours-web'),
    oursAndroid: path.join(buildDir, 'ours-android'),
    blankWeb: path.join(buildDir, 'blank-web'),
    blankAndroid: path.join(buildDir, 'blank-android'),
    blankCrashWeb: path.join(buildDir, 'blank-crash-web'),
    blankCrashAndroid: path.join(buildDir, 'blank-crash-android'),
    keepingWeb: byCut('web'),
    keepingAndroid: byCut('android'),
    staticPage: path.join(buildDir, 'static'),
    scaled: Object.fromEntries(SCALE_BUILD_SIZES.map((n) => [n, path.join(buildDir, `scale-${n}`)])),
  };
}

export const BUILD_PARTS = [
  'ours-web',
  'ours-android',
  'blank-web',
  'blank-android',
  'blank-crash-web',
  'blank-crash-android',
  ...CRASH_SDK_CUTS.flatMap((cut) => [`keeping-${cut}-web`, `keeping-${cut}-android`]),
  'static',
  ...SCALE_BUILD_SIZES.map((n) => `scale-${n}`),
];

/** Runs `build` with these variables set in this process (the preview's build reads them there). */
function withEnv(env, build) {
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    return build();
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/**
 * Everything the run needs under buildDir. `dashboardImages` are the packaged files of the
 * dashboard's card covers, in grid order, and of its background, for the static page; `framedPage`
 * is the folder of the packaged page the blank app frames, which its export carries as the
 * runtime's does, so that its server shows it as the runtime's shows the page; `crashOptions` are
 * the shipped app's crash client options, which the blank app with the crash client starts with.
 */
export function buildAll({
  projectRoot,
  buildDir,
  dashboardImages,
  framedPage,
  crashOptions,
  parts = BUILD_PARTS,
  log,
}) {
  const blankDir = path.join(projectRoot, 'bench', 'blank-app');
  const out = buildPaths(buildDir);
  const wants = (part) => parts.includes(part);
  const oursWeb = (distDir, env = {}) => {
    rmSync(distDir, { recursive: true, force: true });
    if (!withEnv(env, () => buildPreview({ projectRoot, distDir, shouldExport: true, log }))) {
      throw new Error(`the runtime web export failed (${path.basename(distDir)})`);
    }
  };
  const oursAndroid = (outputDir, env) =>
    expoExport({ projectDir: projectRoot, platform: 'android', outputDir, projectRoot, env });
  if (wants('ours-web')) {
    log('bench: exporting the runtime (web)');
    oursWeb(out.oursWeb);
  }
  if (wants('ours-android')) {
    log('bench: exporting the runtime (android)');
    oursAndroid(out.oursAndroid);
  }
  for (const cut of CRASH_SDK_CUTS) {
    const env = { BENCH_CRASH_SDK_KEEP: cut };
    if (wants(`keeping-${cut}-web`)) {
      log(`bench: exporting the runtime keeping the crash SDK's ${cut} (web)`);
      oursWeb(out.keepingWeb[cut], env);
    }
    if (wants(`keeping-${cut}-android`)) {
      log(`bench: exporting the runtime keeping the crash SDK's ${cut} (android)`);
      oursAndroid(out.keepingAndroid[cut], env);
    }
  }
  const blank = [
    ['blank', {}, out.blankWeb, out.blankAndroid],
    [
      'blank-crash',
      { BENCH_BLANK_CRASH_CLIENT: '1', EXPO_PUBLIC_BENCH_CRASH_OPTIONS: JSON.stringify(crashOptions) },
      out.blankCrashWeb,
      out.blankCrashAndroid,
    ],
  ];
  for (const [name, env, webDir, androidDir] of blank) {
    const which = name === 'blank' ? 'the blank app' : 'the blank app with the crash client';
    if (wants(`${name}-web`)) {
      log(`bench: exporting ${which} (web)`);
      expoExport({ projectDir: blankDir, platform: 'web', outputDir: webDir, projectRoot, env });
      cpSync(framedPage.from, path.join(webDir, framedPage.folder), { recursive: true });
    }
    if (wants(`${name}-android`)) {
      log(`bench: exporting ${which} (android)`);
      expoExport({ projectDir: blankDir, platform: 'android', outputDir: androidDir, projectRoot, env });
    }
  }
  for (const n of SCALE_BUILD_SIZES) {
    if (!wants(`scale-${n}`)) continue;
    log(`bench: exporting the runtime on a generated app of ${n} pages (web)`);
    const outputDir = out.scaled[n];
    expoExport({
      projectDir: path.join(projectRoot, 'bench', 'scale-app'),
      platform: 'web',
      outputDir,
      projectRoot,
      env: { EXPO_PUBLIC_BENCH_SCALE: String(n) },
    });
    // The scaled pages reuse the shipped app's packaged files.
    buildPreview({ projectRoot, distDir: outputDir, shouldExport: false, log });
  }
  if (wants('static')) {
    rmSync(out.staticPage, { recursive: true, force: true });
    writeStaticPage({ dir: out.staticPage, ...dashboardImages });
  }
  return out;
}
