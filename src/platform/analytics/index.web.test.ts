import { previewFeed } from '../../preview/previewFeed';
import { createEventSink } from './index.web';

describe('preview analytics sink', () => {
  test('keeps only its latest events, says so once, and the inspector still hears every event', () => {
    const lines: string[] = [];
    const sink = createEventSink((line) => lines.push(line), 2);
    sink.start({ android: 'a', ios: 'i' });
    for (const name of ['one', 'two', 'three', 'four']) sink.logEvent(name, { n: name });

    expect(sink.sentEvents().map((event) => event.name)).toEqual(['three', 'four']);
    expect(lines.filter((line) => line.includes('keeping only'))).toEqual([
      '[analytics] keeping only the latest 2 events',
    ]);
    // Every event still has its console line and its inspector entry once the list is full.
    expect(lines.filter((line) => line.startsWith('[analytics] logEvent'))).toHaveLength(4);
    expect(previewFeed.entries().map((entry) => entry.title)).toEqual(['one', 'two', 'three', 'four']);
  });

  test('events before the start are neither kept nor shown', () => {
    const sink = createEventSink(() => undefined, 2);
    const before = previewFeed.entries().length;
    sink.logEvent('early', {});

    expect(sink.sentEvents()).toEqual([]);
    expect(previewFeed.entries()).toHaveLength(before);
  });
});
