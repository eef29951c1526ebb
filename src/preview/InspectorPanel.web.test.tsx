/*
 * Renders the inspector into a DOM container with react-dom and publishes to a small feed,
 * checking that the heading and the list follow it past its limit.
 */
import { act, type ReactElement } from 'react';
import { InspectorPanel } from './InspectorPanel';
import { PreviewFeed } from './previewFeed';

// The preview is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void; unmount(): void } };

/**
 * One shared object, so each poll returns the same reference and React has nothing to update.
 */
const NO_RATE_STATE = { rateApp_launches: null, rateApp_minimumDate: null, rateApp_doNotOpenAgain: null };

describe('inspector events', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // React warns about updates wrapped in `act` unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('a full feed shows its latest entries and says how many older ones were dropped', () => {
    // Room for two entries, so the third publish pushes out the first.
    const feed = new PreviewFeed(() => 0, 2);
    const container = document.createElement('div');
    document.body.append(container);
    act(() =>
      createRoot(container).render(
        <InspectorPanel
          feed={feed}
          startValues={{}}
          onApply={() => undefined}
          onClose={() => undefined}
          readRateApp={() => NO_RATE_STATE}
        />,
      ),
    );
    // Looked up afresh on each call, and by its text, since the panel has other headings.
    const heading = () =>
      Array.from(container.querySelectorAll('[role="heading"]')).find((node) =>
        node.textContent?.startsWith('Events'),
      )?.textContent;
    const events = () => container.querySelector('[data-testid="inspector-events"]')?.textContent ?? '';

    act(() => feed.publish({ kind: 'ads', title: 'first ad' }));
    expect(heading()).toBe('Events (1)');

    act(() => {
      feed.publish({ kind: 'ads', title: 'second ad' });
      feed.publish({ kind: 'ads', title: 'third ad' });
    });
    expect(heading()).toBe('Events (2, 1 older dropped)');
    expect(events()).not.toContain('first ad');
    expect(events()).toContain('third ad');
  });
});
