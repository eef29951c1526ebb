import { type TelemetrySettings } from '../config/settings';
import { type Clock, type TimerHandle } from '../platform/clock/types';
import { type Hashing } from '../platform/hashing/types';
import { buildUri } from '../platform/http/formQuery';
import { type HttpConnection, type HttpTransport, type QueryPair } from '../platform/http/types';
import { type Lifecycle, type LifecycleEvent } from '../platform/lifecycle/types';
import { type Logger, errorText } from '../platform/log/logger';
import { baseUrlHost } from './baseUrlHost';
import { type InterstitialDelaySink, applyRemoteAdSettings } from './remoteAdSettings';
import { ValueStream } from './valueStream';

export { type InterstitialDelaySink } from './remoteAdSettings';

/** Time from the end of one ping to the start of the next. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping or report without its whole answer by then ends as a network error. */
const REQUEST_TIMEOUT_MS = 30 * 1000;
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';

export type TelemetryDeps = {
  readonly transport: HttpTransport;
  readonly clock: Clock;
  readonly lifecycle: Lifecycle;
  readonly hashing: Hashing;
  readonly logger: Logger;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random: () => number;
  /** Defaults to `REQUEST_TIMEOUT_MS`. */
  readonly requestTimeoutMs?: number;
};

type Ready = {
  readonly settings: TelemetrySettings;
  readonly pacer: InterstitialDelaySink;
  /** The reports' client, open for the life of the app; pings open their own. */
  readonly reportConnection: HttpConnection;
};

/**
 * Keeps the app in touch with the builder's telemetry server: a ping at the start, every 30 minutes
 * and at each return to the foreground, whose answer carries the remote ad settings, and a signed
 * report of each interstitial impression.
 *
 * There is one per process, created by the composition root and held in the services container (its
 * app-wide slot); `setUp` makes it live. Using it before `setUp` is a programming error and throws.
 */
export class TelemetryClient {
  /** Where each chosen splash delay is published; nothing in the app listens yet. */
  readonly splashDelays = new ValueStream<number>();
  private ready: Ready | undefined;
  private launchPending = true;
  private resumePending = false;
  private nextPing: TimerHandle | undefined;
  private remoteAdsEnabled = true;

  constructor(private readonly deps: TelemetryDeps) {}

  /** Registers for lifecycle changes for good and, when enabled, starts the first ping; returns at once. */
  setUp(pacer: InterstitialDelaySink, settings: TelemetrySettings): void {
    if (this.ready) throw new Error('TelemetryClient is already set up');
    this.ready = { settings, pacer, reportConnection: this.deps.transport.open() };
    this.deps.lifecycle.onChange((event) => this.onLifecycleChanged(event));
    if (settings.enabled) void this.ping();
  }

  /** Never fails: every error ends this ping with one log line, and the next ping is armed. */
  async ping(): Promise<void> {
    const { settings, pacer } = this.setUpState();
    if (!settings.enabled) return;
    try {
      const answer = await this.fetchAnswer(settings);
      applyRemoteAdSettings(answer, {
        setRemoteAdsEnabled: (isEnabled) => {
          this.remoteAdsEnabled = isEnabled;
        },
        pacer,
        publishSplashDelay: (ms) => this.splashDelays.publish(ms),
        random: this.deps.random,
      });
    } catch (error) {
      this.deps.logger.consoleLog(`Ping failed: ${errorText(error)}`);
    }
    this.armNextPing();
  }

  onLifecycleChanged(event: LifecycleEvent): void {
    if (!this.setUpState().settings.enabled) return;
    if (event === 'paused') {
      this.resumePending = true;
      this.cancelNextPing();
    } else if (event === 'resumed') {
      void this.ping();
    }
  }

  /** The gate in front of every interstitial: the last "isEnabled" received, or true when disabled. */
  adsAllowed(): boolean {
    const { settings } = this.setUpState();
    return !settings.enabled || this.remoteAdsEnabled;
  }

  /** Sends one signed impression report and ignores the answer; never fails towards the caller. */
  async reportInterstitialImpression(): Promise<void> {
    const { settings, reportConnection } = this.setUpState();
    if (!settings.enabled) return;
    try {
      const time = String(this.deps.clock.now());
      const signature = this.sign([settings.appKey, time, 'admob', 'i'].join(':'));
      const url = buildUri({
        scheme: 'https',
        host: baseUrlHost(settings.baseUrl),
        path: EVENT_PATH,
        query: [
          ['_v', PROTOCOL_VERSION],
          ['a', settings.appKey],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', time],
          ['_s', signature],
        ],
      });
      this.deps.logger.consoleLog(`Report url -> ${url}`);
      const result = await reportConnection.get(url, { timeoutMs: this.timeoutMs() });
      if (result.kind === 'error') throw new Error(result.message);
    } catch (error) {
      this.deps.logger.consoleLog(`Report failed: ${errorText(error)}`);
    }
  }

  /**
   * HMAC-SHA1 of `text` under the signing key (its characters as they stand), in URL-safe base64
   * without "=", URI-component encoded, folded to lower case: 27 characters. The folding is part of
   * what the server checks.
   */
  sign(text: string): string {
    const { settings } = this.setUpState();
    const digest = this.deps.hashing.hmacSha1(settings.signingKey, text);
    return encodeURIComponent(this.deps.hashing.base64UrlEncode(digest).replace(/=/g, '')).toLowerCase();
  }

  private async fetchAnswer(settings: TelemetrySettings): Promise<unknown> {
    const host = baseUrlHost(settings.baseUrl);
    // Both flags are spent before anything is sent, so overlapping pings never repeat a "1".
    const query: QueryPair[] = [
      ['_v', PROTOCOL_VERSION],
      ['a', settings.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumePending ? '1' : '0'],
      ['_cb', String(this.deps.clock.now())],
    ];
    this.launchPending = false;
    this.resumePending = false;
    const url = buildUri({ scheme: 'https', host, path: PING_PATH, query });
    this.deps.logger.consoleLog(`Ping url -> ${url}`);

    const connection = this.deps.transport.open();
    let body: string;
    try {
      const result = await connection.get(url, { timeoutMs: this.timeoutMs() });
      if (result.kind === 'error') throw new Error(result.message);
      body = result.body;
    } finally {
      connection.close();
    }
    // The status is not examined: an error page whose body is JSON counts like any answer.
    const answer: unknown = JSON.parse(body);
    this.deps.logger.consoleLog(JSON.stringify(answer));
    return answer;
  }

  /** One rhythm only: a timer still armed (a resume that followed no pause) is replaced. */
  private armNextPing(): void {
    this.cancelNextPing();
    this.nextPing = this.deps.clock.setTimer(PING_INTERVAL_MS, () => {
      this.nextPing = undefined;
      void this.ping();
    });
  }

  private cancelNextPing(): void {
    if (this.nextPing === undefined) return;
    this.deps.clock.cancelTimer(this.nextPing);
    this.nextPing = undefined;
  }

  private timeoutMs(): number {
    return this.deps.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  private setUpState(): Ready {
    if (!this.ready) throw new Error('TelemetryClient used before setUp');
    return this.ready;
  }
}
