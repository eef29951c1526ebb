// A node --test reporter for the browser-free suite: one line per test file, and a failed file's whole
// report as the spec reporter writes it (its tests, its output, each failure in full), then the totals.
// Every file runs in a process of its own; their events are told apart by file.
import path from 'node:path';
import { Readable } from 'node:stream';
import { spec } from 'node:test/reporters';

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

export default async function* fileReporter(source) {
  const started = Date.now();
  const byFile = new Map();
  for await (const event of source) {
    const file = event.data?.file;
    if (!file) continue;
    if (!byFile.has(file)) byFile.set(file, []);
    byFile.get(file).push(event);
  }
  const totals = { passed: 0, failed: 0, skipped: 0, failedFiles: 0 };
  for (const [file, events] of [...byFile].sort(([a], [b]) => a.localeCompare(b))) {
    const ended = events.filter(
      (event) =>
        (event.type === 'test:pass' || event.type === 'test:fail') &&
        event.data.details?.type !== 'suite' &&
        event.data.name !== file,
    );
    const skipped = ended.filter((event) => event.data.skip || event.data.todo).length;
    const failed = ended.filter((event) => event.type === 'test:fail').length;
    const passed = ended.length - failed - skipped;
    // A file can fail outside its tests too: it would not load, or its process exited on its own.
    const fileFailed =
      failed > 0 || events.some((event) => event.type === 'test:fail' && event.data.name === file);
    const duration = events.find((event) => event.type === 'test:complete' && event.data.name === file)?.data
      .details?.duration_ms;
    Object.assign(totals, {
      passed: totals.passed + passed,
      failed: totals.failed + failed,
      skipped: totals.skipped + skipped,
      failedFiles: totals.failedFiles + (fileFailed ? 1 : 0),
    });
    const name = path.relative(process.cwd(), file);
    if (fileFailed) {
      yield `\n── ${name}\n`;
      for await (const chunk of Readable.from(events).compose(new spec())) yield chunk;
    }
    const counts = `${passed} passed${skipped ? `, ${skipped} skipped` : ''}${failed ? `, ${failed} failed` : ''}`;
    yield `${fileFailed ? '✖' : '✔'} ${name}: ${counts}${duration === undefined ? '' : ` in ${seconds(duration)}`}\n`;
  }
  yield (
    `tools: ${byFile.size} files, ${totals.passed} tests passed, ${totals.failed} failed, ${totals.skipped} skipped` +
    ` (${totals.failedFiles} files failed) in ${seconds(Date.now() - started)}\n`
  );
}
