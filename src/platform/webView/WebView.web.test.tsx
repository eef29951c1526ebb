import { act, type ReactElement } from 'react';
import { type WebViewProps } from './types';
import { WebView } from './index';
import { PAGE_ASSET, appProps } from './testProps';

// The frame needs a real DOM, so the preview's view is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

describe('preview web view adapter', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  function mount(overrides: Partial<WebViewProps> = {}) {
    const app = appProps(overrides);
    const container = document.createElement('div');
    document.body.append(container);
    act(() => createRoot(container).render(<WebView {...app.props} />));
    const frame = container.querySelector('iframe')!;
    // jsdom does not fetch the frame's page: the test writes it and announces its load.
    const showPage = (html: string) => {
      const doc = frame.contentDocument!;
      const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
      root.innerHTML = `<head></head><body>${html}</body>`;
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
    };
    const click = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      frame.contentDocument!.querySelector(selector)!.dispatchEvent(event);
      return event;
    };
    return { ...app, frame, showPage, click };
  }

  test('the frame shows the packaged file from the preview origin', () => {
    expect(mount().frame.getAttribute('src')).toBe(`/${PAGE_ASSET}`);
  });

  // Android's web view parses the address before asking (RNCWebViewClient.java:145, the request's
  // canonical URL), and a parsed scheme is lower case; the rest of the address is kept.
  test.each([
    [
      'zelkoraV3://custompage_1700000000_0a1b2c3d4e/Next.html',
      'zelkorav3://custompage_1700000000_0a1b2c3d4e/Next.html',
    ],
    ['MAILTO:Crafts@Kestrovan.example', 'mailto:Crafts@Kestrovan.example'],
    ['Intent://example.com/#Intent;end', 'intent://example.com/#Intent;end'],
  ])('a link to %s is put to the app as %s, and cancelled when the app says so', (href, url) => {
    const { props, showPage, click } = mount({ onNavigationRequest: jest.fn(() => 'cancel' as const) });
    showPage(`<a id="in-app" href="${href}"><span>Next</span></a>`);

    const event = click('#in-app span');

    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url });
    expect(event.defaultPrevented).toBe(true);
  });

  test('a relative link is resolved against its page, and never left to the browser', () => {
    const { props, showPage, click } = mount();
    showPage('<a id="local" href="next.html">Next</a>');

    const event = click('#local');

    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: expect.stringMatching(/\/next\.html$/) });
    // The adapter moves the frame itself, by replacing, so the page stays out of the tab's history.
    expect(event.defaultPrevented).toBe(true);
  });

  test('window.open opens no window: its address is put to the app', () => {
    const { props, frame, showPage } = mount({ onNavigationRequest: jest.fn(() => 'cancel' as const) });
    showPage('<p>page</p>');

    const opened = frame.contentWindow!.open('zelkoraV3://custompage_1700000000_0a1b2c3d4e', '_blank');

    expect(opened).toBeNull();
    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: 'zelkorav3://custompage_1700000000_0a1b2c3d4e',
    });
  });

  test.each([
    ['a script link', '<a id="link" href="javascript:void 0">Run</a>'],
    ['a jump within the page', '<a id="link" href="#notes">Notes</a><h2 id="notes">Notes</h2>'],
  ])('%s is no navigation and asks nothing', (_, html) => {
    const { props, showPage, click } = mount();
    showPage(html);

    click('#link');

    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });

  test('a click outside any link asks nothing', () => {
    const { props, showPage, click } = mount();
    showPage('<p id="text">Plain text</p>');

    click('#text');

    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });

  test('the handle reports the page on show and the load stop', () => {
    const { props, handle, showPage } = mount();
    showPage('<p>page</p>');

    expect(handle().currentUrl()).toBe(new URL(`/${PAGE_ASSET}`, window.location.href).href);
    expect(props.onLoadStopped).toHaveBeenCalledTimes(1);
    expect(props.onProgress).toHaveBeenCalledWith(100);
  });

  test("the page's history calls are put to the app, which decides the move", () => {
    const { props, frame, showPage } = mount();
    showPage('<p>page</p>');
    const pageHistory = frame.contentWindow!.history;

    pageHistory.go(-2);
    pageHistory.back();
    pageHistory.forward();

    expect((props.onHistoryRequest as jest.Mock).mock.calls).toEqual([[-2], [-1], [1]]);
  });
});
