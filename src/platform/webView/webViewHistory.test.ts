import {
  EMPTY_HISTORY,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  platformReported,
  stateReplaced,
  steppedBack,
} from './webViewHistory';

// The platforms' event orders are traced through the adapters (WebView.native.test.tsx); these are the
// record's own edges.
const PAGE = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';
const NEXT = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/next.html';
const ERROR_PAGE = 'file:///android_asset/assets/vexil_sys_zelkora_error_page.html';

const threeEntries = pageStarted(pageStarted(pageStarted(EMPTY_HISTORY, PAGE), NEXT), ERROR_PAGE);

test('a move past the first entry lands on the first entry', () => {
  const history = pageStarted(moveRequested(threeEntries, -5), PAGE);
  expect(history.index).toBe(0);
  expect(currentUrl(history)).toBe(PAGE);
});

test('a flag sent while a move is landing describes the entry being left and is not taken', () => {
  const landing = moveRequested(threeEntries, -1);
  expect(platformReported(landing, false)).toBe(landing);
  expect(platformReported(landing, true, NEXT)).toEqual({
    entries: [PAGE, NEXT, ERROR_PAGE],
    index: 1,
    isLanding: false,
  });
});

test('stepping back over an entry the view never showed keeps it ahead', () => {
  const history = steppedBack(threeEntries);
  expect(currentUrl(history)).toBe(NEXT);
  expect([-1, 1].filter((steps) => canMoveBy(history, steps))).toEqual([-1, 1]);
  expect(steppedBack(pageStarted(EMPTY_HISTORY, PAGE)).index).toBe(0);
});

test('a page loaded from a back position drops the entries that were ahead', () => {
  const OTHER = 'https://example.org/other';
  const back = pageStarted(moveRequested(threeEntries, -2), PAGE);
  const history = pageStarted(back, OTHER);
  expect(history).toEqual({ entries: [PAGE, OTHER], index: 1, isLanding: false });
  expect(canMoveBy(history, 1)).toBe(false);
  expect(currentUrl(moveRequested(history, -1))).toBe(PAGE);
});

test.each([
  ['the entry on show takes the new address', threeEntries, [PAGE, NEXT, `${PAGE}?step=2`]],
  ['a move under way is left alone', moveRequested(threeEntries, -1), [PAGE, NEXT, ERROR_PAGE]],
  ['before the first page there is nothing to replace', EMPTY_HISTORY, []],
])('a replaced state: %s', (_, history, entries) => {
  expect(stateReplaced(history, `${PAGE}?step=2`).entries).toEqual(entries);
});
