/*
 * Checks that over-long lines come out cut whichever way they reach the console: through a logger,
 * straight through the port, or from the URL launcher. Console methods are replaced by a recorder,
 * and the recorded lines are compared with the text the cut should give.
 */
import { urlLauncher } from '../urlLauncher/index.web';
import { logPort } from '.';
import { LOG_LINE_LIMIT } from './lineCut';
import { createLogger } from './logger';

/** Every line the port hands the console, in order, whichever console method it used. */
function captureConsole(): string[] {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'debug'] as const)
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  return lines;
}

// Puts the real console methods back, so one test's recorder never collects another's lines.
afterEach(() => jest.restoreAllMocks());

const cut = (line: string) => `${line.slice(0, LOG_LINE_LIMIT)}… (cut; ${line.length} characters in all)`;

describe('a line longer than the limit', () => {
  const line = `{"isEnabled":false,"padding":"${'x'.repeat(2_000_000)}"}`;
  // A new logger per call starts its sequence at 0 with the clock fixed at 0, hence the prefix
  // "[dev 0 0 L0] ".
  const logger = () => createLogger(logPort, () => 0);
  // The logger's three outlets, then the writes that reach the port with no logger in between.
  const writes: [string, (line: string) => unknown, string][] = [
    ['the console log', (text) => logger().consoleLog(text), ''],
    ['the developer log', (text) => logger().devLog(text), '[dev 0 0 L0] '],
    ['debug printing', (text) => logger().debugPrint(text), ''],
    ['a direct console write', (text) => logPort.writeConsole(text), ''],
    [
      'a direct developer-log entry',
      (text) =>
        logPort.writeDeveloperLog({ message: text, timeMs: 5, sequenceNumber: 7, level: 0, name: 'x' }),
      '[dev 7 5 L0 x] ',
    ],
    ['a direct debug write', (text) => logPort.writeToolkitDebug(text), ''],
  ];

  test.each(writes)('is cut in %s, with its length', (_, write, prefix) => {
    const lines = captureConsole();
    write(line);
    // The prefix stands outside the limit: only the message is cut, before the port puts the
    // prefix in front.
    expect(lines).toEqual([`${prefix}${cut(line)}`]);
  });

  test('of exactly the limit is written whole', () => {
    const lines = captureConsole();
    const whole = 'y'.repeat(LOG_LINE_LIMIT);
    logger().consoleLog(whole);
    logPort.writeConsole(whole);
    expect(lines).toEqual([whole, whole]);
  });
});

test("the preview's URL launcher echoes a data: address of megabytes cut", async () => {
  const lines = captureConsole();
  const address = `data:text/html,${'<p>x</p>'.repeat(500_000)}`;
  await urlLauncher.open(address);
  expect(lines).toEqual([cut(`URL launcher: ${address}`)]);
});
