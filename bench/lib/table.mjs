// One row per measure: ours against its baseline as a ratio, with the spread of the runs.

/** `ours` and `baseline` are numbers or run summaries ({ median, min, max, runs }). */
export function ratioRow(name, unit, ours, baseline, target) {
  const value = (x) => (typeof x === 'number' ? x : x.median);
  const spreadOf = (x) => (typeof x === 'number' ? null : { min: x.min, max: x.max, runs: x.runs });
  const round = (x) => Math.round(x * 1000) / 1000;
  return {
    name,
    unit,
    ours: round(value(ours)),
    baseline: round(value(baseline)),
    ratio: round(value(ours) / value(baseline)),
    target: target === null ? null : round(target),
    spread: { ours: spreadOf(ours), baseline: spreadOf(baseline) },
  };
}

function shown(x, unit) {
  if (unit === 'bytes')
    return x >= 1024 * 1024 ? `${(x / 1024 / 1024).toFixed(2)} MB` : `${(x / 1024).toFixed(0)} KB`;
  return x >= 10 ? `${x.toFixed(0)} ms` : `${x.toFixed(3)} ms`;
}

function spreadText(spread, unit) {
  return spread ? `${shown(spread.min, unit)}–${shown(spread.max, unit)}` : '';
}

export function printTable(rows) {
  const header = ['measure', 'ours', 'baseline', 'ratio', 'target', 'ours spread', 'baseline spread', ''];
  const body = rows.map((row) => [
    row.name,
    shown(row.ours, row.unit),
    shown(row.baseline, row.unit),
    row.ratio.toFixed(2),
    row.target === null ? '–' : `≤ ${row.target.toFixed(2)}`,
    spreadText(row.spread.ours, row.unit),
    spreadText(row.spread.baseline, row.unit),
    row.target !== null && row.ratio > row.target ? 'MISSED' : '',
  ]);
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
