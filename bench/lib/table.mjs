// One row per measure: ours against its baseline as a ratio, with the spread of the runs, and the
// phase table of the cold start.

const round = (x) => (x === null ? null : Math.round(x * 1000) / 1000);
const value = (x) => (x === null || typeof x === 'number' ? x : x.median);
const spreadOf = (x) =>
  x === null || typeof x === 'number'
    ? null
    : { q1: round(x.q1), q3: round(x.q3), min: round(x.min), max: round(x.max), runs: x.runs };

/**
 * Whether the row meets its target. Repeated runs are compared by their middle halves: when ours
 * overlaps the baseline's scaled by the target, the machine's noise decides, and the row says so
 * instead of passing or missing on its median.
 */
export function verdict({ ratio, target, spread }) {
  if (target === null || ratio === null) return null;
  const { ours, baseline } = spread;
  if (ours && baseline && ours.q1 <= baseline.q3 * target && baseline.q1 * target <= ours.q3) {
    return 'within noise';
  }
  return ratio <= target ? 'met' : 'missed';
}

/**
 * `ours` and `baseline` are numbers or run summaries ({ median, q1, q3, min, max, runs });
 * `baseline` is null where there is nothing to put ours against.
 */
export function ratioRow(name, unit, ours, baseline, target) {
  const row = {
    name,
    unit,
    ours: round(value(ours)),
    baseline: round(value(baseline)),
    ratio: baseline === null ? null : round(value(ours) / value(baseline)),
    target: target === null ? null : round(target),
    spread: { ours: spreadOf(ours), baseline: spreadOf(baseline) },
  };
  return { ...row, verdict: verdict(row) };
}

function shown(x, unit) {
  if (x === null) return '–';
  if (unit === 'bytes')
    // Three decimals: a cut of some tens of KB shows between two sizes of a few MB.
    return x >= 1024 * 1024 ? `${(x / 1024 / 1024).toFixed(3)} MB` : `${(x / 1024).toFixed(0)} KB`;
  if (unit === 'count') return String(x);
  return x >= 10 ? `${x.toFixed(0)} ms` : `${x.toFixed(3)} ms`;
}

function spreadText(spread, unit) {
  return spread ? `${shown(spread.q1, unit)}–${shown(spread.q3, unit)}` : '';
}

const VERDICT_MARKS = { missed: 'MISSED', 'within noise': 'within noise', met: '' };

function printColumns(header, body) {
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((cells) => cells[i].length)));
  for (const cells of [header, ...body]) {
    console.log(
      cells
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  }
}

export function printTable(rows) {
  const header = ['measure', 'ours', 'baseline', 'ratio', 'target', 'ours spread', 'baseline spread', ''];
  printColumns(
    header,
    rows.map((row) => [
      row.name,
      shown(row.ours, row.unit),
      shown(row.baseline, row.unit),
      row.ratio === null ? '–' : row.ratio.toFixed(2),
      row.target === null ? '–' : `≤ ${row.target.toFixed(2)}`,
      spreadText(row.spread.ours, row.unit),
      spreadText(row.spread.baseline, row.unit),
      VERDICT_MARKS[row.verdict] ?? '',
    ]),
  );
}

/**
 * The cold start phase by phase: per phase, when it was reached (median since navigation start)
 * and how long it took after the phase before it (median of the runs' own steps, with the middle
 * half of the runs), for ours, the blank app and the blank app with the crash client side by side.
 */
export function printPhaseTable(phases, labels) {
  const ms = (x) => `${Math.round(x)} ms`;
  const cell = (summary) => (summary ? ms(summary.median) : '–');
  const step = (summary) => (summary ? `${ms(summary.median)} (${ms(summary.q1)}–${ms(summary.q3)})` : '–');
  const sides = [
    ['ours', phases.ours],
    ['blank', phases.blank],
    ['blank+crash', phases.blankCrash],
  ];
  const header = ['phase', ...sides.flatMap(([name]) => [`${name} at`, `${name} step`])];
  console.log('');
  printColumns(
    header,
    Object.entries(labels).map(([name, label]) => [
      label,
      ...sides.flatMap(([, side]) => [cell(side.at[name]), step(side.step[name])]),
    ]),
  );
  console.log('');
}
