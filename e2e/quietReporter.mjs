// The browser suite's reporter: one line per test file and project once its last test has ended, the
// whole report of each failed test (its errors, its output, what it left behind), then the totals.
import path from 'node:path';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
// Errors and source excerpts come coloured; the report is read from a log as often as from a terminal.
const plain = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/** A failed test in full: where it is, its errors with their source lines, its output and attachments. */
function failureReport(test, result) {
  const [, project, ...titles] = test.titlePath();
  const lines = [
    `\n── ${titles.join(' › ')} [${project}] (${result.status} after ${seconds(result.duration)})`,
  ];
  for (const error of result.errors) {
    lines.push(plain(error.stack ?? error.message ?? String(error.value)));
    if (error.snippet) lines.push(plain(error.snippet));
  }
  const output = [...result.stdout, ...result.stderr].map(String).join('');
  if (output) lines.push('── its output', output.trimEnd());
  for (const attachment of result.attachments) {
    if (attachment.path)
      lines.push(`── ${attachment.name}: ${path.relative(process.cwd(), attachment.path)}`);
    else if (attachment.body) lines.push(`── ${attachment.name}`, attachment.body.toString('utf8').trimEnd());
  }
  return lines.join('\n');
}

export default class QuietReporter {
  started = Date.now();
  files = new Map();
  totals = { passed: 0, failed: 0, skipped: 0 };

  printsToStdio() {
    return true;
  }

  onBegin(config, suite) {
    this.workers = config.workers;
    for (const test of suite.allTests()) this.fileOf(test).left += 1;
  }

  fileOf(test) {
    const [, project, file] = test.titlePath();
    const key = `${file} [${project}]`;
    if (!this.files.has(key))
      this.files.set(key, { key, file, project, left: 0, passed: 0, failed: 0, skipped: 0, ms: 0 });
    return this.files.get(key);
  }

  onTestEnd(test, result) {
    const file = this.fileOf(test);
    const outcome =
      result.status === 'skipped' ? 'skipped' : result.status === test.expectedStatus ? 'passed' : 'failed';
    file[outcome] += 1;
    this.totals[outcome] += 1;
    file.ms += result.duration;
    file.left -= 1;
    if (outcome === 'failed') console.log(failureReport(test, result));
    if (file.left > 0) return;
    const skipped = file.skipped > 0 ? `, ${file.skipped} skipped` : '';
    const failed = file.failed > 0 ? `, ${file.failed} failed` : '';
    console.log(
      `${file.failed > 0 ? '✖' : '✔'} ${file.key}: ${file.passed} passed${skipped}${failed}, ${seconds(file.ms)} of tests`,
    );
  }

  onError(error) {
    console.log(`\n── outside any test\n${plain(error.stack ?? error.message ?? String(error.value))}`);
    if (error.snippet) console.log(plain(error.snippet));
  }

  onEnd(result) {
    const { passed, failed, skipped } = this.totals;
    const runs = [...this.files.values()];
    const notRun = runs.reduce((sum, file) => sum + file.left, 0);
    const count = (key) => new Set(runs.map((run) => run[key])).size;
    console.log(
      `e2e: ${count('file')} files on ${count('project')} projects, ${passed} tests passed, ${failed} failed, ${skipped} skipped` +
        `${notRun > 0 ? `, ${notRun} not run` : ''} in ${seconds(Date.now() - this.started)} on ${this.workers} workers (${result.status})`,
    );
  }
}
