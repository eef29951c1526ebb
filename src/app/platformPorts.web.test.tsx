import { act, type ReactElement, StrictMode } from 'react';
import { createPlatformRoot } from './platformPorts.web';

// The preview is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void; unmount(): void } };
const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function serveStartSettings(content: string): void {
  const meta = document.createElement('meta');
  meta.name = 'preview-start-settings';
  meta.content = content;
  document.head.append(meta);
}

/** Every console line from here on. */
function captureConsole(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  return lines;
}

/** Mounts the root's tools around a stand-in for the app, under strict mode; the container. */
function mountTools(Tools: ReturnType<typeof createPlatformRoot>['Tools']) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <StrictMode>
        <Tools>
          <div data-testid="app-stand-in" />
        </Tools>
      </StrictMode>,
    ),
  );
  return { container, unmount: () => act(() => root.unmount()) };
}

// jsdom lays nothing out; the preview is looked at on a desktop window, wide enough for the frame.
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 1280 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 1000 });
  globalThis.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  globalThis.history.replaceState(null, '', '/');
  jest.restoreAllMocks();
});

describe('the web root reads the start settings once', () => {
  test('and writes their problems then, once, however often the tools mount', () => {
    const lines = captureConsole();
    serveStartSettings('adFill=2');
    globalThis.history.replaceState(null, '', '/?frame=abc&sdk=abc');

    const { Tools } = createPlatformRoot();
    const problems = lines.filter((line) => line.includes(' ignored: '));
    expect(problems).toEqual([
      'Simulation setting adFill=2 ignored: expected a number from 0 to 1',
      'Simulation setting sdk=abc ignored: expected a whole number above 0',
      expect.stringMatching(/^Preview setting frame=abc ignored: expected WIDTHxHEIGHT/),
    ]);

    mountTools(Tools).unmount();
    const { container } = mountTools(Tools);
    expect(
      container.querySelector('[data-testid="phone-screen"] [data-testid="app-stand-in"]'),
    ).not.toBeNull();
    expect(lines.filter((line) => line.includes(' ignored: '))).toEqual(problems);
  });

  // The navigator drops the query on its first render: the tools keep what the address asked.
  test.each([
    ['no frame (frame=0)', '/?frame=0', false],
    ['the default phone frame', '/', true],
  ])('the tools draw %s, as the address asked, after it has lost its query', (_, address, isFramed) => {
    globalThis.history.replaceState(null, '', address);
    const { Tools } = createPlatformRoot();
    globalThis.history.replaceState(null, '', '/');
    const { container } = mountTools(Tools);
    // Beside a framed phone the inspector's button sits outside it; without a frame there is none.
    expect(container.querySelector('[data-testid="inspector-open"]') !== null).toBe(isFramed);
  });
});
