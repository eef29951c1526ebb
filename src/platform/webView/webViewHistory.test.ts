import {
  EMPTY_HISTORY,
  type WebViewHistory,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  platformReported,
} from './webViewHistory';

const PAGE = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';
const NEXT = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/next.html';
const OFFLINE = 'https://unreachable.example/';
const ERROR_PAGE = 'file:///android_asset/assets/vexil_sys_zelkora_error_page.html';

type Event = ['start', string] | ['move', number] | ['platform', boolean];

function replay(events: Event[]): WebViewHistory {
  return events.reduce((history, event) => {
    if (event[0] === 'start') return pageStarted(history, event[1]);
    if (event[0] === 'move') return moveRequested(history, event[1]);
    return platformReported(history, event[1]);
  }, EMPTY_HISTORY);
}

const STEPS = [-3, -2, -1, 1, 2];

test.each<{ name: string; events: Event[]; url: string | null; moves: number[] }>([
  { name: 'before any page', events: [], url: null, moves: [] },
  { name: 'the first page', events: [['start', PAGE]], url: PAGE, moves: [] },
  {
    name: 'a followed link',
    events: [
      ['start', PAGE],
      ['start', NEXT],
    ],
    url: NEXT,
    moves: [-1],
  },
  {
    name: 'back from the followed link',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['move', -1],
      ['start', PAGE],
    ],
    url: PAGE,
    moves: [1],
  },
  {
    name: 'the error page after a failing link',
    events: [
      ['start', PAGE],
      ['start', OFFLINE],
      ['start', ERROR_PAGE],
    ],
    url: ERROR_PAGE,
    moves: [-2, -1],
  },
  {
    name: 'two back from the error page',
    events: [
      ['start', PAGE],
      ['start', OFFLINE],
      ['start', ERROR_PAGE],
      ['move', -2],
      ['start', PAGE],
    ],
    url: PAGE,
    moves: [1, 2],
  },
  {
    name: 'the error page after the main file failed',
    events: [
      ['start', PAGE],
      ['start', ERROR_PAGE],
    ],
    url: ERROR_PAGE,
    moves: [-1],
  },
  {
    name: 'a reload of the page on show',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['start', NEXT],
    ],
    url: NEXT,
    moves: [-1],
  },
  {
    name: 'a new link after going back drops the entries ahead',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['move', -1],
      ['start', PAGE],
      ['start', OFFLINE],
    ],
    url: OFFLINE,
    moves: [-1],
  },
  {
    name: 'a move still under way',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['start', ERROR_PAGE],
      ['move', -1],
    ],
    url: ERROR_PAGE,
    moves: [],
  },
  {
    name: 'the platform saying there is nothing behind',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['start', ERROR_PAGE],
      ['platform', false],
    ],
    url: ERROR_PAGE,
    moves: [],
  },
  {
    name: 'the platform saying there is an entry behind that was not seen',
    events: [
      ['start', NEXT],
      ['platform', true],
    ],
    url: NEXT,
    moves: [-1],
  },
  {
    name: 'the platform agreeing with the record',
    events: [
      ['start', PAGE],
      ['start', NEXT],
      ['platform', true],
    ],
    url: NEXT,
    moves: [-1],
  },
])('$name: offers moves $moves', ({ events, url, moves }) => {
  const history = replay(events);
  expect(currentUrl(history)).toBe(url);
  expect(STEPS.filter((steps) => canMoveBy(history, steps))).toEqual(moves);
});

test('a move past the first entry lands on the first entry', () => {
  const history = replay([
    ['start', PAGE],
    ['start', NEXT],
    ['start', ERROR_PAGE],
    ['move', -5],
    ['start', PAGE],
  ]);
  expect(history.index).toBe(0);
  expect(currentUrl(history)).toBe(PAGE);
});
