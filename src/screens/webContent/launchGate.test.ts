/*
 * Drives a `LaunchGate` with a fake clock through lists of launch times and compares its answers.
 */
import { createFakeClock } from '../../platform/clock/fake';
import { LaunchGate } from './launchGate';

test.each<[string, number[], boolean[]]>([
  ['a burst starts its first only', [0, 0, 5, 999], [true, false, false, false]],
  ['a second later the next may start', [0, 1000, 1999, 2000], [true, true, false, true]],
  // A refused launch does not push the next one further away.
  ['refusals do not count as launches', [0, 600, 1000], [true, false, true]],
])('%s', (_, times, expected) => {
  const clock = createFakeClock();
  const start = clock.now();
  const gate = new LaunchGate(clock.now);
  const answers = times.map((at) => {
    // Times are offsets from `start`, but the clock moves by steps: 0, 600, 1000 become advances
    // of 0, 600 and 400.
    clock.advance(start + at - clock.now());
    return gate.mayLaunch();
  });
  expect(answers).toEqual(expected);
});
