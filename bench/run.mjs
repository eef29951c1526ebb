// `npm run bench`: builds the runtime and its baselines, measures both side by side in one run,
// prints one table of ratios and writes it to bench/results/latest.json.
//   BENCH_RUNS=N       runs of each browser measure (default 7), alternating ours and the baseline
//   BENCH_SKIP_BUILD=1 reuse the exports under bench/.build from the last run
//   BENCH_BUILD=LIST   rebuild only these parts (comma-separated: ours-web, ours-android, blank-web,
//                      blank-android, static), reusing the others
//   BENCH_ONLY=TEXT    only the measures whose name contains TEXT (written to results/partial.json)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { BUILD_PARTS, SCALE_BUILD_SIZES, buildAll } from './lib/build.mjs';
import { READY, coldStart, directLoad, heapAfterRounds, tapToPage } from './lib/browserMeasures.mjs';
import { hermesBytecodeSize, webJsSizes } from './lib/bundleSizes.mjs';
import { summarise, timeSync } from './lib/stats.mjs';
import { printTable, ratioRow } from './lib/table.mjs';
import { dashboardImages, shippedApp } from './lib/shippedApp.mjs';
import { SCALE_MEASURES } from './scale/scaleMeasures.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(benchDir, '..');
const buildDir = path.join(benchDir, '.build');
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const ONLY = process.env.BENCH_ONLY ?? '';
const MEMORY_ROUNDS = 20;
const SCALE_SIZES = [10, 100, 1000];
const log = (line) => console.error(line);

/** Runs each named measure `RUNS` times, one of each in turn, so drift hits all sides alike. */
async function alternate(measures) {
  const samples = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, measure] of Object.entries(measures)) samples[name].push(await measure());
  }
  return Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, summarise(values)]));
}

const wanted = (name) => name.includes(ONLY);

async function browserRows(servers, app) {
  const rows = [];
  const browser = await launchBrowser();
  try {
    const ours = (query) => `${servers.ours.url}${query}`;
    if (wanted('cold start')) {
      log(`bench: cold start, ${RUNS} runs each`);
      const cold = await alternate({
        ours: () => coldStart(browser, ours('/?adLatencyMs=0'), READY.dashboard),
        oursWaiting: () => coldStart(browser, ours('/'), READY.dashboard),
        blank: () => coldStart(browser, `${servers.blank.url}/`, READY.blank),
        staticPage: () => coldStart(browser, `${servers.staticPage.url}/`, READY.staticPage),
      });
      rows.push(ratioRow('cold start vs blank app', 'ms', cold.ours, cold.blank, 1.3));
      rows.push(ratioRow('cold start vs static page', 'ms', cold.ours, cold.staticPage, null));
      rows.push(ratioRow('cold start with ad waits vs without', 'ms', cold.oursWaiting, cold.ours, null));
    }
    if (wanted('tap to page')) {
      log(`bench: tap to page, ${RUNS} runs each`);
      const page = app.firstPage;
      const tap = await alternate({
        ours: () => tapToPage(browser, ours('/?adLatencyMs=0&interstitialFill=0'), page.route),
        direct: () => directLoad(browser, `${servers.ours.url}/${page.assetPath}`),
      });
      rows.push(ratioRow('tap to page vs direct load', 'ms', tap.ours, tap.direct, 1.5));
    }
    if (wanted('memory')) {
      log(`bench: memory over ${MEMORY_ROUNDS} passes over every content page`);
      const heap = await heapAfterRounds(
        browser,
        ours('/?adLatencyMs=0&interstitialFill=0'),
        app.pageRoutes,
        MEMORY_ROUNDS,
      );
      rows.push(
        ratioRow(`JS heap after ${MEMORY_ROUNDS} passes vs after 1`, 'bytes', heap.last, heap.first, 1.1),
      );
    }
    const [small, large] = SCALE_BUILD_SIZES;
    const paintLabel = `scale dashboard first paint ${large} vs ${small}`;
    if (wanted(paintLabel)) {
      log(`bench: dashboard first paint at ${small} and ${large} pages, ${RUNS} runs each`);
      const paint = await alternate({
        small: () => coldStart(browser, `${servers.scaled[small].url}/?adLatencyMs=0`, READY.dashboard),
        large: () => coldStart(browser, `${servers.scaled[large].url}/?adLatencyMs=0`, READY.dashboard),
      });
      rows.push(ratioRow(paintLabel, 'ms', paint.large, paint.small, 12));
    }
  } finally {
    await browser.close();
  }
  return rows;
}

function bundleRows(out) {
  if (!wanted('bundle')) return [];
  const oursWeb = webJsSizes(out.oursWeb);
  const blankWeb = webJsSizes(out.blankWeb);
  const oursHbc = hermesBytecodeSize(out.oursAndroid);
  const blankHbc = hermesBytecodeSize(out.blankAndroid);
  // The bytecode may grow by 1.5 MB over the blank app; as a ratio against it.
  const hbcTarget = (blankHbc + 1.5 * 1024 * 1024) / blankHbc;
  return [
    ratioRow('bundle web JS raw', 'bytes', oursWeb.raw, blankWeb.raw, null),
    ratioRow('bundle web JS gzip', 'bytes', oursWeb.gzip, blankWeb.gzip, null),
    ratioRow('bundle Android Hermes bytecode', 'bytes', oursHbc, blankHbc, hbcTarget),
  ];
}

function scaleRows() {
  const rows = [];
  for (const [name, make] of Object.entries(SCALE_MEASURES)) {
    const label = `scale ${name} 1000 vs 100`;
    if (!wanted(label)) continue;
    log(`bench: scale, ${name}`);
    const [, hundred, thousand] = SCALE_SIZES.map((n) => timeSync(make(n).work));
    rows.push(ratioRow(label, 'ms', thousand, hundred, 12));
  }
  return rows;
}

async function main() {
  const app = await shippedApp();
  const hasBuild = existsSync(path.join(buildDir, 'ours-web', 'index.html'));
  const parts = !hasBuild
    ? BUILD_PARTS
    : process.env.BENCH_SKIP_BUILD === '1'
      ? []
      : (process.env.BENCH_BUILD?.split(',') ?? BUILD_PARTS);
  const out = buildAll({
    projectRoot,
    buildDir,
    dashboardImages: dashboardImages(app),
    parts,
    log,
  });
  const servers = {
    ours: await startStaticServer({ root: out.oursWeb, log }),
    blank: await startStaticServer({ root: out.blankWeb, log }),
    staticPage: await startStaticServer({ root: out.staticPage, log }),
    scaled: Object.fromEntries(
      await Promise.all(
        SCALE_BUILD_SIZES.map(async (n) => [n, await startStaticServer({ root: out.scaled[n], log })]),
      ),
    ),
  };
  let rows;
  try {
    rows = [...(await browserRows(servers, app)), ...bundleRows(out), ...scaleRows()];
  } finally {
    const all = [servers.ours, servers.blank, servers.staticPage, ...Object.values(servers.scaled)];
    await Promise.all(all.map((server) => server.close()));
  }
  printTable(rows);
  mkdirSync(path.join(benchDir, 'results'), { recursive: true });
  const measures = rows.map(({ name, unit, ours, baseline, ratio, target }) => ({
    name,
    unit,
    ours,
    baseline,
    ratio,
    target,
  }));
  const spread = Object.fromEntries(rows.map((row) => [row.name, row.spread]));
  // A run of some rows only leaves the full table alone.
  const file = path.join(benchDir, 'results', ONLY ? 'partial.json' : 'latest.json');
  writeFileSync(file, `${JSON.stringify({ measures, spread, runs: RUNS }, null, 2)}\n`);
  log(`bench: wrote ${path.relative(projectRoot, file)}`);
}

await main();
