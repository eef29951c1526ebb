/*
 * Plays sequences of scroll and layout events against a scroll keeper and checks each return
 * value, then what page storage holds at the end. A layout height of 0 stands for a hidden area,
 * and the order of steps matters because the keeper remembers whether it was last shown.
 */
import { PageStorage } from './pageStorage';
import { ScrollKeeper } from './scrollKeeper';

/**
 * The last value is the expected return: whether a scroll was kept, or the offset a layout asks to
 * go back to.
 */
type Step = ['scroll', number, boolean] | ['layout', number, number | undefined];

describe('the grid offset kept in page storage', () => {
  test.each<[string, Step[], number | undefined]>([
    [
      'scrolls before the first layout are not kept',
      [
        ['scroll', 300, false],
        ['layout', 800, undefined],
      ],
      undefined,
    ],
    [
      'a shown area keeps its offset',
      [
        ['layout', 800, undefined],
        ['scroll', 300, true],
      ],
      300,
    ],
    [
      'hidden under another screen, the reset to 0 is ignored and the offset comes back when shown',
      [
        ['layout', 800, undefined],
        ['scroll', 300, true],
        ['layout', 0, undefined],
        ['scroll', 0, false],
        ['layout', 800, 300],
      ],
      300,
    ],
    [
      'a resize while shown restores nothing',
      [
        ['layout', 800, undefined],
        ['scroll', 300, true],
        ['layout', 600, undefined],
      ],
      300,
    ],
    [
      'back at the top, nothing to restore',
      [
        ['layout', 800, undefined],
        ['scroll', 0, true],
        ['layout', 0, undefined],
        ['layout', 800, undefined],
      ],
      0,
    ],
  ])('%s', (_, steps, stored) => {
    // Fresh storage for each case, so undefined at the end means nothing was ever written.
    const storage = new PageStorage();
    const keeper = new ScrollKeeper(storage, 'dashboard');
    for (const step of steps) {
      if (step[0] === 'scroll') expect(keeper.onScrolled(step[1])).toBe(step[2]);
      else expect(keeper.onLaidOut(step[1])).toBe(step[2]);
    }
    expect(storage.read('dashboard')).toBe(stored);
  });

  test('a keeper built again over the same storage starts where the last one left off', () => {
    const storage = new PageStorage();
    const first = new ScrollKeeper(storage, 'dashboard');
    // Without this layout the keeper would refuse the scroll and store nothing.
    first.onLaidOut(800);
    first.onScrolled(420);
    const second = new ScrollKeeper(storage, 'dashboard');
    expect(second.initialOffset()).toBe(420);
    // The new keeper has not been shown yet, so its first layout counts as coming into view and
    // returns the stored 420.
    expect(second.onLaidOut(800)).toBe(420);
  });
});
