import { createEventSink } from './index.web';

describe('preview analytics sink', () => {
  test('keeps only its latest events and says so once, with a console line for every event', () => {
    const lines: string[] = [];
    const sink = createEventSink((line) => lines.push(line), 2);
    sink.start({ android: 'a', ios: 'i' });
    for (const name of ['one', 'two', 'three', 'four']) sink.logEvent(name, { n: name });

    expect(sink.sentEvents().map((event) => event.name)).toEqual(['three', 'four']);
    expect(lines.filter((line) => line.includes('keeping only'))).toEqual([
      '[analytics] keeping only the latest 2 events',
    ]);
    expect(lines.filter((line) => line.startsWith('[analytics] logEvent'))).toHaveLength(4);
  });

  test('events before the start are not kept', () => {
    const sink = createEventSink(() => undefined, 2);
    sink.logEvent('early', {});

    expect(sink.sentEvents()).toEqual([]);
  });
});
