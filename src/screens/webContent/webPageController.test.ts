import { createFakeWebViewHandle } from '../../platform/webView/fake';
import { ERROR_PAGE_ASSET } from './linkRules';
import { WebPageController, backMove } from './webPageController';

const PAGE = 'file:///android_asset/downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';
const ERROR_PAGE = `file:///android_asset/${ERROR_PAGE_ASSET}`;
const PREVIEW_ERROR_PAGE = `http://localhost:8081/${ERROR_PAGE_ASSET}`;

describe('back', () => {
  test.each<[string, string | null, number[], ReturnType<typeof backMove>]>([
    ['a page with an entry behind', PAGE, [-1], { kind: 'history', steps: -1 }],
    ['the first page', PAGE, [], { kind: 'leave' }],
    ['the error page two entries after a page', ERROR_PAGE, [-1, -2], { kind: 'history', steps: -2 }],
    ['the error page in the preview', PREVIEW_ERROR_PAGE, [-1, -2], { kind: 'history', steps: -2 }],
    // The page's own file failed: the one entry behind is the failing file, which is never gone back to.
    ['the error page one entry after a page', ERROR_PAGE, [-1], { kind: 'leave' }],
    ['a web view with no page yet', null, [], { kind: 'leave' }],
  ])('from %s', (_, url, possible, expected) => {
    const webView = createFakeWebViewHandle();
    webView.setCurrentUrl(url);
    webView.setPossibleMoves(possible);
    expect(backMove(webView)).toEqual(expected);
  });

  test('before the web view exists the screen is left', () => {
    expect(new WebPageController(jest.fn()).back()).toBe(true);
  });

  test('a move through the history keeps the screen', () => {
    const controller = new WebPageController(jest.fn());
    const webView = createFakeWebViewHandle();
    webView.setCurrentUrl(ERROR_PAGE);
    webView.setPossibleMoves([-1, -2]);
    controller.attach(webView);

    expect(controller.back()).toBe(false);
    expect(webView.moves).toEqual([-2]);
  });
});

describe('pull to refresh and load errors', () => {
  function attached() {
    const spinner: boolean[] = [];
    const controller = new WebPageController((isRefreshing) => spinner.push(isRefreshing));
    const webView = createFakeWebViewHandle();
    controller.attach(webView);
    return { controller, webView, spinner };
  }

  test('a pull reloads the page and the spinner ends when the progress reaches 100', () => {
    const { controller, webView, spinner } = attached();

    controller.refresh();
    controller.onProgress(60);
    controller.onProgress(100);

    expect(webView.reloads()).toBe(1);
    expect(spinner).toEqual([true, false]);
  });

  test('a pull before the web view exists reloads nothing and ends the spinner', () => {
    const spinner: boolean[] = [];
    const controller = new WebPageController((isRefreshing) => spinner.push(isRefreshing));

    controller.refresh();

    expect(spinner).toEqual([false]);
  });

  test('a load error shows the packaged error page in the same web view and ends the spinner', () => {
    const { controller, webView, spinner } = attached();

    controller.refresh();
    controller.onLoadError();

    expect(webView.loadedAssets).toEqual([ERROR_PAGE_ASSET]);
    expect(spinner).toEqual([true, false]);
  });
});
