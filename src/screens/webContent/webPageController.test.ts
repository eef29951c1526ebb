/*
 * Checks how back presses, pulls to refresh, failed loads and a page's own history calls turn into
 * moves, reloads, asset loads or the closing of the screen. `backMove` is first tried alone
 * against a fake web view; the other tests drive a `WebPageController`, whose screen is replaced
 * by callbacks that record into arrays. A test sets which moves the fake allows, calls the
 * controller, then compares those arrays and the fake's own records. The controller acts without a
 * web view until `attach` is called, so some tests leave that call out on purpose.
 */
import { createFakeWebViewHandle } from '../../platform/webView/fake';
import { ERROR_PAGE_ASSET } from './linkRules';
import { type WebPageControls, WebPageController, backMove } from './webPageController';

const PAGE = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';
const ERROR_PAGE = `file:///android_asset/${ERROR_PAGE_ASSET}`;
/**
 * Served over http instead of from the packaged assets; `backMove` searches the whole address for
 * the error page's marker, so both forms count as the error page.
 */
const PREVIEW_ERROR_PAGE = `http://localhost:8081/${ERROR_PAGE_ASSET}`;

describe('back', () => {
  // Columns: case name, current address, the steps the history allows, the expected move, and
  // whether the view is still moving (false when left out). With a null address the text searched
  // is "null", which has no marker, so one step back is tried, found impossible, and the screen is
  // left.
  test.each<[string, string | null, number[], ReturnType<typeof backMove>, boolean?]>([
    ['a page with an entry behind', PAGE, [-1], { kind: 'history', steps: -1 }],
    ['the first page', PAGE, [], { kind: 'leave' }],
    ['the error page two entries after a page', ERROR_PAGE, [-1, -2], { kind: 'history', steps: -2 }],
    ['the error page in the preview', PREVIEW_ERROR_PAGE, [-1, -2], { kind: 'history', steps: -2 }],
    // The page's own file failed: the one entry behind is the failing file, which is never gone back to.
    ['the error page one entry after a page', ERROR_PAGE, [-1], { kind: 'leave' }],
    ['a web view with no page yet', null, [], { kind: 'leave' }],
    ['a page still landing with nothing behind it', PAGE, [], { kind: 'wait' }, true],
    ['a page still landing with an entry behind it', PAGE, [-1], { kind: 'history', steps: -1 }, true],
  ])('from %s', (_, url, possible, expected, isMoving = false) => {
    const webView = createFakeWebViewHandle();
    webView.setCurrentUrl(url);
    webView.setPossibleMoves(possible);
    webView.setMoving(isMoving);
    expect(backMove(webView)).toEqual(expected);
  });

  test('before the web view exists the screen is left', () => {
    expect(new WebPageController(controls().controls).back()).toBe(true);
  });

  // The first press finds no entry to go back to and a moving view, so it answers false and
  // remembers having waited; the second finds the same but has already waited, so it answers true.
  test('a press while the view is still landing is ignored once, then the screen is left', () => {
    const controller = new WebPageController(controls().controls);
    const webView = createFakeWebViewHandle();
    webView.setCurrentUrl(PAGE);
    webView.setMoving(true);
    controller.attach(webView);

    // Array elements are evaluated from left to right, so the two results stand in the order of
    // the presses.
    expect([controller.back(), controller.back()]).toEqual([false, true]);
  });

  test('a move through the history keeps the screen', () => {
    const controller = new WebPageController(controls().controls);
    const webView = createFakeWebViewHandle();
    webView.setCurrentUrl(ERROR_PAGE);
    webView.setPossibleMoves([-1, -2]);
    controller.attach(webView);

    expect(controller.back()).toBe(false);
    // One move of two entries, not two moves of one: the failed address in between is never landed
    // on.
    expect(webView.moves).toEqual([-2]);
  });
});

/** What a screen lends the controller, recording; the app takes over addresses of its own scheme. */
function controls(isOnScreen = true) {
  const spinner: boolean[] = [];
  const left: string[] = [];
  const log: string[] = [];
  const lent: WebPageControls = {
    showSpinner: (isRefreshing) => spinner.push(isRefreshing),
    // Narrower than the link rules, which also take over addresses such as "tel:"; enough to tell
    // the two branches of `onLoadError` apart.
    isTakenOver: (url) => url.startsWith('zelkorav3:'),
    // Only records. It does not call `back` as the navigator would, so a test that depends on that
    // has to replace it.
    leave: () => left.push('leave'),
    isOnScreen: () => isOnScreen,
    devLog: (message) => log.push(message),
  };
  // The arrays are handed out themselves, not copies, so a test may destructure them first and
  // still see what the controller adds later.
  return { controls: lent, spinner, left, log };
}

function attached(isOnScreen = true) {
  const lent = controls(isOnScreen);
  const controller = new WebPageController(lent.controls);
  const webView = createFakeWebViewHandle();
  controller.attach(webView);
  return { controller, webView, ...lent };
}

describe('pull to refresh and load errors', () => {
  test('a pull reloads the page and the spinner ends when the progress reaches 100', () => {
    const { controller, webView, spinner } = attached();

    controller.refresh();
    controller.onProgress(60);
    controller.onProgress(100);

    expect(webView.reloads()).toBe(1);
    // 60 adds nothing to the record; only a value of 100 or more ends the spinner.
    expect(spinner).toEqual([true, false]);
  });

  test('a pull before the web view exists reloads nothing and ends the spinner', () => {
    const { controls: lent, spinner } = controls();
    const controller = new WebPageController(lent);

    controller.refresh();

    // No `true` comes first: without a web view the spinner is never switched on by the
    // controller, only told to end.
    expect(spinner).toEqual([false]);
  });

  test('a load error shows the packaged error page in the same web view and ends the spinner', () => {
    const { controller, webView, spinner } = attached();

    controller.refresh();
    // The address alone decides the outcome; the controller does not read the code or the
    // description.
    controller.onLoadError({ url: 'https://unreachable.example/', code: -2, description: 'offline' });

    expect(webView.loadedAssets).toEqual([ERROR_PAGE_ASSET]);
    expect(webView.leftFailedLoads).toEqual([]);
    expect(spinner).toEqual([true, false]);
  });

  // Android's web view loads an address itself when the app's answer is late; the answer still comes.
  test('a failed load of an address the app takes over keeps the page and steps back over it', () => {
    const { controller, webView, log } = attached();
    const url = 'zelkorav3://custompage_1716308166_1463d53681';

    controller.onLoadError({ url, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' });

    expect(webView.loadedAssets).toEqual([]);
    // The controller passes on the failed address and leaves the stepping back to the web view
    // handle, so the address is what is checked here.
    expect(webView.leftFailedLoads).toEqual([url]);
    expect(log).toEqual([`Load of ${url} failed before the app's answer; the page stays`]);
  });
});

describe("the page's own history requests", () => {
  // Zero is tested before the history is consulted, so it reloads even with no move possible. A
  // move that does not fit closes the screen only when negative: -2 against [-1] leaves, 1 against
  // [-1] does nothing.
  test.each<[string, number, number[], { moves: number[]; reloads: number; left: string[] }]>([
    ['a move that fits goes through the view', -2, [-1, -2], { moves: [-2], reloads: 0, left: [] }],
    ['a move back past the history closes the screen', -2, [-1], { moves: [], reloads: 0, left: ['leave'] }],
    ['a move forward past the history does nothing', 1, [-1], { moves: [], reloads: 0, left: [] }],
    ['no move reloads the page', 0, [], { moves: [], reloads: 1, left: [] }],
  ])('%s', (_, steps, possible, expected) => {
    const { controller, webView, left } = attached();
    webView.setPossibleMoves(possible);

    controller.onHistoryRequest(steps);

    expect({ moves: webView.moves, reloads: webView.reloads(), left }).toEqual(expected);
  });

  test.each([-1, 0, 1])('a page not on screen moves nothing by %p, and it is logged', (steps) => {
    const { controller, webView, left, log } = attached(false);
    // Both moves are possible, so only the on-screen check can be what stops them.
    webView.setPossibleMoves([-1, 1]);

    controller.onHistoryRequest(steps);

    expect({ moves: webView.moves, reloads: webView.reloads(), left, log }).toEqual({
      moves: [],
      reloads: 0,
      left: [],
      log: ['History request from a page that is not on screen; cancelled'],
    });
  });

  // The navigator puts the closing to the screen's back interception, which must not take it for a
  // press of back (that would move one entry and keep the screen).
  test('a move back past the history is logged, and the back request it makes leaves', () => {
    const lent = controls();
    const controller = new WebPageController({
      ...lent.controls,
      // Calls back into the controller while `onHistoryRequest` is still running, and records the
      // answer as text: "true" means the screen may close.
      leave: () => lent.left.push(String(controller.back())),
    });
    const webView = createFakeWebViewHandle();
    // One and two steps back are possible but three are not. The request for -3 therefore leaves,
    // while an ordinary back press would still find an entry to move to, which is what makes the
    // two distinguishable.
    webView.setPossibleMoves([-1, -2]);
    controller.attach(webView);

    controller.onHistoryRequest(-3);

    expect(lent.left).toEqual(['true']);
    expect(webView.moves).toEqual([]);
    expect(lent.log).toEqual(['The page asked to go 3 back, past its history; leaving the screen']);
    // The leaving state ends with the request, so this is a plain press again and moves through
    // the history. It comes after the check of `moves` because it adds a move itself.
    expect(controller.back()).toBe(false);
  });

  test('before the web view exists a move back closes the screen', () => {
    const { controls: lent, left } = controls();
    // With no web view nothing can be asked whether the step fits, so a negative step falls
    // through to leaving.
    new WebPageController(lent).onHistoryRequest(-1);
    expect(left).toEqual(['leave']);
  });
});
