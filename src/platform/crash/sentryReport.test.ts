import { type IncomingMessage, createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import * as Sentry from '@sentry/react-native';
import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { configureCrashScope, crashReportOptions, initCrashReporting } from '../../telemetry/crashReporting';
import { styleWithFamily } from '../fonts/fontFaces';
import { createCrashClient } from './index.web';
import { createSentryClient } from './sentryClient';
import { runCrashSdkTimeoutsOnJestClock } from '../../../test-fixtures/crashSdkClock';

runCrashSdkTimeoutsOnJestClock();

// The real Sentry SDK, started with the app's own options and scope, reports to a collector on
// loopback; the collector reads the envelope as Sentry's ingest would.

type Envelope = { readonly header: Record<string, unknown>; readonly items: Record<string, unknown>[][] };

function parseEnvelope(body: string): Envelope {
  const [header, ...lines] = body.split('\n').filter((line) => line !== '');
  const items: Record<string, unknown>[][] = [];
  for (let i = 0; i + 1 < lines.length; i += 2)
    items.push([JSON.parse(lines[i]!), JSON.parse(lines[i + 1]!)]);
  return { header: JSON.parse(header!) as Record<string, unknown>, items };
}

async function startCollector() {
  const envelopes: Envelope[] = [];
  let announceFirst = () => {};
  const firstEnvelope = new Promise<void>((resolve) => (announceFirst = resolve));
  const server = createServer((request: IncomingMessage, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      envelopes.push(parseEnvelope(Buffer.concat(chunks).toString('utf8')));
      announceFirst();
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    envelopes,
    firstEnvelope,
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/42`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test('a report made after start-up reaches the collector with the release, user, tags and context', async () => {
  const collector = await startCollector();
  const config = buildAppConfig(styleWithFamily);
  const client = createSentryClient(() => ({}));
  // Sampling keeps an event when the draw is at most the rate: 0.5 is dropped, 0.05 is kept.
  const draw = jest.spyOn(Math, 'random');
  try {
    await initCrashReporting(
      client,
      () => ({ ...crashReportOptions(config), dsn: collector.dsn }),
      () => undefined,
    );
    configureCrashScope(client, config);
    draw.mockReturnValue(0.5);
    await client.captureError(new Error('dropped by sampling'), { key: 'exception', value: 'first' });
    draw.mockReturnValue(0.05);
    await client.captureError(new Error('navigation failed'), {
      key: 'exception',
      value: 'Error when navigating to about_activity',
    });
    await Sentry.flush();
    // The socket's pace, not a guess at it: a hang ends at jest's test time-out.
    await collector.firstEnvelope;

    const events = collector.envelopes.flatMap((envelope) =>
      envelope.items.filter(([item]) => item?.type === 'event').map(([, event]) => event!),
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2',
      dist: '1001',
      user: { id: '33926' },
      tags: {
        builderVersion: '2.78.2',
        appId: 'com.Kestrovan.Nestaro',
        appVersion: '1.0.0',
        versionCode: '1001',
      },
      extra: { exception: 'Error when navigating to about_activity' },
      exception: { values: [expect.objectContaining({ type: 'Error', value: 'navigation failed' })] },
    });
  } finally {
    draw.mockRestore();
    await Sentry.close();
    await collector.close();
  }
});

// The console lines and requests the SDK records as breadcrumbs hold the ping URL, which carries the
// telemetry key; none of the app's keys may reach the crash service.
test("a report's breadcrumbs carry none of the app's keys", async () => {
  const collector = await startCollector();
  const config = buildAppConfig(styleWithFamily);
  const options = crashReportOptions(config);
  const client = createSentryClient(() => ({}));
  const draw = jest.spyOn(Math, 'random').mockReturnValue(0);
  const pingUrl = `https://telemetry.example/ping?_v=3&a=${config.telemetry.appKey}&l=1`;
  try {
    await initCrashReporting(
      client,
      () => ({ ...options, dsn: collector.dsn }),
      () => undefined,
    );
    Sentry.addBreadcrumb({ category: 'console', level: 'log', message: `Ping url -> ${pingUrl}` });
    Sentry.addBreadcrumb({ category: 'fetch', type: 'http', data: { method: 'GET', url: pingUrl } });
    Sentry.addBreadcrumb({
      category: 'console',
      message: [config.telemetry.signingKey, config.flurryAndroidKey, config.flurryIosKey].join(' '),
      data: { arguments: [config.crashReporting.dsn] },
    });
    await client.captureError(new Error('ping failed'), { key: 'exception', value: 'x' });
    await Sentry.flush();
    await collector.firstEnvelope;

    const event = collector.envelopes
      .flatMap((envelope) => envelope.items)
      .find(([item]) => item?.type === 'event')![1]!;
    const breadcrumbs = JSON.stringify(event.breadcrumbs);
    expect(options.redactedTexts).toHaveLength(5);
    for (const key of options.redactedTexts) expect(breadcrumbs).not.toContain(key);
    expect(breadcrumbs).toContain('https://telemetry.example/ping?_v=3&a=[redacted]&l=1');
  } finally {
    draw.mockRestore();
    await Sentry.close();
    await collector.close();
  }
});

// The app sends one crash event in ten; the preview can lift that, so a builder sees every one arrive.
test.each([
  ['every event sent', true, ['sampled out by the app', 'kept by the app']],
  ["the app's sampling", false, ['kept by the app']],
])('the preview client with %s', async (_, isEveryEventSent, received) => {
  const collector = await startCollector();
  const config = buildAppConfig(styleWithFamily);
  const client = createCrashClient(() => undefined, { dsnOverride: collector.dsn, isEveryEventSent });
  const draw = jest.spyOn(Math, 'random');
  try {
    await initCrashReporting(
      client,
      () => crashReportOptions(config),
      () => undefined,
    );
    for (const [value, message] of [
      [0.5, 'sampled out by the app'],
      [0.05, 'kept by the app'],
    ] as const) {
      draw.mockReturnValue(value);
      await client.captureError(new Error(message), { key: 'exception', value: 'x' });
    }
    await Sentry.flush();

    const messages = collector.envelopes.flatMap((envelope) =>
      envelope.items
        .filter(([item]) => item?.type === 'event')
        .map(
          ([, event]) => (event as { exception: { values: { value: string }[] } }).exception.values[0]!.value,
        ),
    );
    expect(messages).toEqual(received);
  } finally {
    draw.mockRestore();
    await Sentry.close();
    await collector.close();
  }
});
