/*
 * Replays short scripts of opening, setting and closing bar requests against a fresh stack, then
 * compares the look it ends up showing. Each step shares one array of opened requests, so later
 * steps address a request by its opening order. A separate test counts how often a subscriber is
 * called.
 */
import { type SystemBarsLook } from '../scope/systemBarsRequests';
import { SYSTEM_DEFAULT_LOOK, SystemBarsStack } from './systemBarsStack';

const DARK: SystemBarsLook = { statusBarContent: 'dark', navigationBarContent: 'dark' };
/**
 * Differs from DARK only in the status bar and from the system default only in the navigation bar,
 * so a mix-up with either fails the comparison.
 */
const MIXED: SystemBarsLook = { statusBarContent: 'light', navigationBarContent: 'dark' };

type Step = (screens: ReturnType<SystemBarsStack['open']>[], stack: SystemBarsStack) => void;
const open: Step = (screens, stack) => void screens.push(stack.open());
const set =
  (index: number, look: SystemBarsLook): Step =>
  (screens) =>
    screens[index]!.set(look);
/**
 * Closing leaves the request in the array, so the indexes of the others stay valid.
 */
const close =
  (index: number): Step =>
  (screens) =>
    screens[index]!.close();

describe('the bars follow the screens as the system stacks their requests', () => {
  test.each<[string, Step[], SystemBarsLook]>([
    ['before any screen asks, the system default', [], SYSTEM_DEFAULT_LOOK],
    ['a screen that has not said anything yet leaves the default', [open], SYSTEM_DEFAULT_LOOK],
    ['one screen', [open, set(0, DARK)], DARK],
    ['the screen pushed last wins', [open, set(0, DARK), open, set(1, MIXED)], MIXED],
    [
      'a screen below that changes its look stays below',
      [open, set(0, DARK), open, set(1, MIXED), set(0, SYSTEM_DEFAULT_LOOK)],
      MIXED,
    ],
    ['popping the top hands the bars back', [open, set(0, DARK), open, set(1, MIXED), close(1)], DARK],
    [
      'a screen gone from the middle changes nothing on top',
      [open, set(0, DARK), open, set(1, MIXED), open, set(2, DARK), close(1)],
      DARK,
    ],
    ['the last screen gone, the default again', [open, set(0, DARK), close(0)], SYSTEM_DEFAULT_LOOK],
  ])('%s', (_name, steps, shown) => {
    const stack = new SystemBarsStack();
    const screens: ReturnType<SystemBarsStack['open']>[] = [];
    steps.forEach((step) => step(screens, stack));
    expect(stack.current()).toEqual(shown);
  });

  test('listeners hear of a change of look only', () => {
    const stack = new SystemBarsStack();
    const heard = jest.fn();
    stack.subscribe(heard);
    const first = stack.open();
    first.set(DARK);
    stack.open().set(DARK);
    first.set(MIXED);
    // Only the first set counts: the second request repeats DARK, and the change to MIXED happens
    // beneath it, so the shown look stays DARK.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
