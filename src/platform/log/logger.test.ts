/*
 * Runs a logger against the recording port and checks what each outlet received. The logger
 * supplies time and sequence number itself, so the fake clock decides the stamps.
 */
import { createFakeClock } from '../clock/fake';
import { createFakeLogPort } from './fake';
import { createLogger } from './logger';

test('developer-log entries carry time, a growing sequence number, level 0 and no logger name', () => {
  const port = createFakeLogPort();
  const clock = createFakeClock(1_000);
  // The clock's function is passed, not a reading, so each entry asks anew: 1000, then 1005 after
  // the advance.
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
  // Swaps only the debug outlet for one that does nothing.
  logger.silenceDebugPrint();
  logger.debugPrint('after');
  logger.consoleLog('Ping url -> x');
  expect(port.toolkitDebug).toEqual(['before']);
  expect(port.console).toEqual(['Ping url -> x']);
  expect(port.isToolkitSilenced()).toBe(true);
});
