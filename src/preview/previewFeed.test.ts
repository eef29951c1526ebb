import { PreviewFeed } from './previewFeed';

function feedAt(times: number[], capacity?: number) {
  let index = 0;
  return new PreviewFeed(() => times[Math.min(index++, times.length - 1)] ?? 0, capacity);
}

describe('preview feed', () => {
  test('keeps entries in the order they were published, numbered, with their time', () => {
    const feed = feedAt([1000, 1000, 2000]);
    feed.publish({ kind: 'telemetry', title: 'GET ping' });
    feed.publish({ kind: 'analytics', title: 'v3-app-launch', detail: { a: 1 } });
    feed.publish({ kind: 'ads', title: 'banner impression' });

    expect(feed.entries().map((entry) => [entry.sequence, entry.timeMs, entry.title])).toEqual([
      [1, 1000, 'GET ping'],
      [2, 1000, 'v3-app-launch'],
      [3, 2000, 'banner impression'],
    ]);
  });

  test('tells each subscriber of every entry until it unsubscribes, and keeps one snapshot between entries', () => {
    const feed = feedAt([0]);
    const seen: number[] = [];
    const stop = feed.subscribe(() => seen.push(feed.entries().length));
    const before = feed.entries();
    expect(feed.entries()).toBe(before);

    feed.publish({ kind: 'crash', title: 'one' });
    expect(feed.entries()).not.toBe(before);
    stop();
    feed.publish({ kind: 'crash', title: 'two' });

    expect(seen).toEqual([1]);
    expect(feed.entries()).toHaveLength(2);
  });

  test('a listener that throws does not stop the publisher or the other listeners', async () => {
    const feed = feedAt([0]);
    const raised: unknown[] = [];
    const realQueue = globalThis.queueMicrotask;
    globalThis.queueMicrotask = (task) =>
      realQueue(() => {
        try {
          task();
        } catch (error) {
          raised.push(error);
        }
      });
    try {
      let heard = 0;
      feed.subscribe(() => {
        throw new Error('inspector fault');
      });
      feed.subscribe(() => {
        heard += 1;
      });

      expect(() => feed.publish({ kind: 'ads', title: 'banner loaded' })).not.toThrow();
      expect(heard).toBe(1);
      await Promise.resolve();
      expect(raised).toEqual([new Error('inspector fault')]);
    } finally {
      globalThis.queueMicrotask = realQueue;
    }
  });

  test('drops the oldest entries beyond its capacity, numbering on, and counts what it dropped', () => {
    const feed = feedAt([0], 3);
    feed.publish({ kind: 'ads', title: 'a' });
    expect(feed.droppedCount()).toBe(0);
    for (const title of ['b', 'c', 'd', 'e']) feed.publish({ kind: 'ads', title });

    expect(feed.entries().map((entry) => `${entry.sequence}${entry.title}`)).toEqual(['3c', '4d', '5e']);
    expect(feed.droppedCount()).toBe(2);
  });
});
