/*
 * Runs each tap over a fake or small adapter and checks two things: what lands in the feed, in
 * order, and that the wrapped side and the caller still get what they would without the tap. The
 * feeds use a clock fixed at 0, so the tests compare kinds, titles and details rather than times.
 */
import { createFakeAdsSdk } from '../platform/ads/fake';
import { createFakeCrashClient } from '../platform/crash/fake';
import { createFakeHttpTransport } from '../platform/http/fake';
import { createEventSink } from '../platform/analytics/index.web';
import { type AnalyticsSdk } from '../platform/analytics/types';
import { tapAdsSdk, tapAnalyticsSdk, tapCrashClient, tapHttpTransport } from './feedTaps';
import { PreviewFeed } from './previewFeed';

function titles(feed: PreviewFeed): string[] {
  return feed.entries().map((entry) => `${entry.kind}: ${entry.title}`);
}

/** The preview's sink rule in small: events before the start are dropped. */
function sinkDroppingBeforeStart(): AnalyticsSdk {
  let isStarted = false;
  const events: { name: string; parameters: Record<string, string> }[] = [];
  const nothing = () => undefined;
  return {
    start: () => {
      isStarted = true;
    },
    setReportLocation: nothing,
    setIncludeBackgroundSessionsInMetrics: nothing,
    setDataSaleOptOut: nothing,
    setUserId: nothing,
    setVersionName: nothing,
    logEvent: (name, parameters) => {
      // Each accepted event becomes a new object at the end of the list. The tap compares the last
      // entry by identity before and after the call, so this is what tells it the event was taken.
      if (isStarted) events.push({ name, parameters: { ...parameters } });
    },
    sentEvents: () => events,
  };
}

describe('feed taps', () => {
  test('a GET is published before it is sent and its answer after, and the answer passes unchanged', async () => {
    const feed = new PreviewFeed(() => 0);
    const transport = createFakeHttpTransport();
    // Answers are used up in order, one per GET.
    transport.answerWith(
      { kind: 'ok', status: 503, body: '{"isEnabled":false}' },
      { kind: 'error', message: 'offline' },
    );
    const connection = tapHttpTransport(transport, feed).open();

    const answered = await connection.get('https://t.example/v3/ping/?l=1', { timeoutMs: 1000 });
    const failed = await connection.get('https://t.example/v3/event/?e=i', { timeoutMs: 1000 });

    expect(answered).toEqual({ kind: 'ok', status: 503, body: '{"isEnabled":false}' });
    expect(failed).toEqual({ kind: 'error', message: 'offline' });
    // The request title has the full URL, the answer title only its path, without the query.
    expect(titles(feed)).toEqual([
      'telemetry: GET https://t.example/v3/ping/?l=1',
      'telemetry: answer 503 to /v3/ping/',
      'telemetry: GET https://t.example/v3/event/?e=i',
      'telemetry: failed: /v3/event/',
    ]);
    // Index 1 is the first answer. A 503 is still of kind "ok", so its body is the detail; only a
    // transport error gives "failed".
    expect(feed.entries()[1]?.detail).toBe('{"isEnabled":false}');
  });

  test('a URL that does not parse passes through the tap with its answer', async () => {
    const feed = new PreviewFeed(() => 0);
    const transport = createFakeHttpTransport();
    transport.answerWith({ kind: 'error', message: 'bad URL' });

    const result = await tapHttpTransport(transport, feed).open().get('https://', { timeoutMs: 1000 });

    expect(result).toEqual({ kind: 'error', message: 'bad URL' });
    expect(titles(feed)).toEqual(['telemetry: GET https://', 'telemetry: failed: https://']);
  });

  test('an analytics event shows only when the sink took it', () => {
    const feed = new PreviewFeed(() => 0);
    const sdk = tapAnalyticsSdk(sinkDroppingBeforeStart(), feed);

    // Before the start the list is empty on both sides of the call, so nothing is published.
    sdk.logEvent('v3-navigation', { route: 'early' });
    sdk.start({ android: 'a', ios: 'i' });
    sdk.logEvent('v3-app-launch', { projectId: '1' });

    expect(titles(feed)).toEqual(['analytics: v3-app-launch']);
    expect(feed.entries()[0]?.detail).toEqual({ projectId: '1' });
  });

  test("over the preview's sink, every event still shows once the sink keeps only its latest", () => {
    const feed = new PreviewFeed(() => 0);
    // With a limit of two, the list is as long after "three" as before it. Comparing lengths would
    // miss "three" and "four"; comparing the last entry does not.
    const sdk = tapAnalyticsSdk(
      createEventSink(() => undefined, 2),
      feed,
    );
    sdk.logEvent('early', {});
    sdk.start({ android: 'a', ios: 'i' });
    for (const name of ['one', 'two', 'three', 'four']) sdk.logEvent(name, { n: name });

    expect(titles(feed)).toEqual(['one', 'two', 'three', 'four'].map((name) => `analytics: ${name}`));
  });

  test('the crash client publishes its release and reports, never its DSN', async () => {
    const feed = new PreviewFeed(() => 0);
    const client = createFakeCrashClient();
    const tapped = tapCrashClient(client, feed);

    // The tap hands all the options to the client but publishes only the release and the sample
    // rate.
    await tapped.start({
      dsn: 'https://abc123@collector.example/1',
      release: 'r+1',
      dist: '1',
      redactedTexts: [],
      sampleRate: 0.1,
    });
    tapped.setTag('appId', 'com.x');
    await tapped.captureError(new Error('nav failed'), {
      key: 'exception',
      value: 'Error when navigating to about_activity',
    });

    expect(titles(feed)).toEqual([
      'crash: client started',
      'crash: scope tag appId=com.x',
      'crash: report: nav failed',
    ]);
    expect(client.reports).toHaveLength(1);
    // Searches the whole feed as text, details included, for a piece of the DSN.
    expect(JSON.stringify(feed.entries())).not.toContain('abc123');
  });

  test("an interstitial's lifecycle is published in order and every callback still reaches the app", () => {
    const feed = new PreviewFeed(() => 0);
    const sdk = createFakeAdsSdk();
    const tapped = tapAdsSdk(sdk, feed);
    const heard: string[] = [];

    // The ad given to `onLoaded` is the tapped one, so calling `show` on it publishes too.
    tapped.loadInterstitial('unit-1', {
      onLoaded: (ad) =>
        ad.show({
          onImpression: () => heard.push('impression'),
          onDismissed: () => heard.push('dismissed'),
          onFailedToShow: () => heard.push('failed'),
        }),
      onFailedToLoad: () => heard.push('no fill'),
    });
    const ad = sdk.interstitialRequests[0]!.fill();
    // These are the callbacks the tap passed to the fake's `show`; each publishes its step, then
    // calls the app's own.
    ad.shownWith()!.onImpression();
    ad.shownWith()!.onDismissed();

    // Neither failure callback may fire on the way.
    expect(heard).toEqual(['impression', 'dismissed']);
    expect(titles(feed)).toEqual([
      'ads: interstitial load requested',
      'ads: interstitial loaded',
      'ads: interstitial show',
      'ads: interstitial impression',
      'ads: interstitial dismissed',
    ]);
  });

  test('each consent step is published with what UMP answered', async () => {
    const feed = new PreviewFeed(() => 0);
    const sdk = createFakeAdsSdk();
    const tapped = tapAdsSdk(sdk, feed);

    const status = await tapped.consent.status();

    // The published detail must equal the answer the caller received.
    expect(feed.entries().map((entry) => [entry.kind, entry.title, entry.detail])).toEqual([
      ['consent', 'consent status', status],
    ]);
  });
});
