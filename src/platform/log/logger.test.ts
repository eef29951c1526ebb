import { createFakeClock } from '../clock/fake';
import { createFakeLogPort } from './fake';
import { LOG_LINE_LIMIT, createLogger } from './logger';

test('developer-log entries carry time, a growing sequence number, level 0 and no logger name', () => {
  const port = createFakeLogPort();
  const clock = createFakeClock(1_000);
  const logger = createLogger(port, clock.now);
  logger.devLog('first');
  clock.advance(5);
  logger.devLog('second');
  expect(port.developerLog).toEqual([
    { message: 'first', timeMs: 1_000, sequenceNumber: 0, level: 0, name: '' },
    { message: 'second', timeMs: 1_005, sequenceNumber: 1, level: 0, name: '' },
  ]);
});

test('debug printing stops once silenced; console and developer log go on', () => {
  const port = createFakeLogPort();
  const logger = createLogger(port, () => 0);
  logger.debugPrint('before');
  logger.silenceDebugPrint();
  logger.debugPrint('after');
  logger.consoleLog('Ping url -> x');
  expect(port.toolkitDebug).toEqual(['before']);
  expect(port.console).toEqual(['Ping url -> x']);
  expect(port.isToolkitSilenced()).toBe(true);
});

describe('a line longer than the limit', () => {
  const outlets = {
    console: (logger: ReturnType<typeof createLogger>, line: string) => logger.consoleLog(line),
    developer: (logger: ReturnType<typeof createLogger>, line: string) => logger.devLog(line),
    debug: (logger: ReturnType<typeof createLogger>, line: string) => logger.debugPrint(line),
  };
  const written = (port: ReturnType<typeof createFakeLogPort>) => [
    ...port.console,
    ...port.developerLog.map((entry) => entry.message),
    ...port.toolkitDebug,
  ];

  test.each(Object.keys(outlets) as (keyof typeof outlets)[])(
    'is cut in the %s log, with its length',
    (outlet) => {
      const port = createFakeLogPort();
      const line = `{"isEnabled":false,"padding":"${'x'.repeat(2_000_000)}"}`;
      outlets[outlet](
        createLogger(port, () => 0),
        line,
      );
      expect(written(port)).toEqual([
        `${line.slice(0, LOG_LINE_LIMIT)}… (cut; ${line.length} characters in all)`,
      ]);
    },
  );

  test('of exactly the limit is written whole', () => {
    const port = createFakeLogPort();
    const line = 'y'.repeat(LOG_LINE_LIMIT);
    createLogger(port, () => 0).consoleLog(line);
    expect(port.console).toEqual([line]);
  });
});
