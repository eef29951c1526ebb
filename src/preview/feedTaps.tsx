import { createElement } from 'react';
import { type AdsSdk, type BannerAdProps, type InterstitialAd } from '../platform/ads/types';
import { type AnalyticsSdk } from '../platform/analytics/types';
import { type CrashClient } from '../platform/crash/types';
import { type HttpTransport } from '../platform/http/types';
import { type StoreReview } from '../platform/storeReview/types';
import { type PreviewEvent, type PreviewFeed, previewFeed } from './previewFeed';

// Each tap wraps a preview adapter behind its own port and publishes what passes through it, so the
// inspector sees exactly what the app asked and what the simulation answered. A tap changes nothing
// that passes: the same arguments go in, the same results come out.

type Publish = (event: PreviewEvent) => void;

/** Longest answer body kept in the feed; the app's own log line has its first 1,000 characters. */
const BODY_LIMIT = 2000;

/** The path of a URL for a short title; the whole text when it does not parse (the tap must never throw). */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

function publisher(feed: PreviewFeed): Publish {
  return (event) => feed.publish(event);
}

/** Every GET with the URL as the app built it (the origin override is the transport's own), and its answer. */
export function tapHttpTransport(transport: HttpTransport, feed: PreviewFeed = previewFeed): HttpTransport {
  const publish = publisher(feed);
  return {
    open: () => {
      const connection = transport.open();
      return {
        get: async (url, options) => {
          publish({ kind: 'telemetry', title: `GET ${url}` });
          const result = await connection.get(url, options);
          publish(
            result.kind === 'ok'
              ? {
                  kind: 'telemetry',
                  title: `answer ${result.status} to ${pathOf(url)}`,
                  detail: result.body.slice(0, BODY_LIMIT),
                }
              : { kind: 'telemetry', title: `failed: ${pathOf(url)}`, detail: result.message },
          );
          return result;
        },
        close: () => connection.close(),
      };
    },
  };
}

/** Each event the sink took (events before its start are dropped there, and so not shown). */
export function tapAnalyticsSdk(sdk: AnalyticsSdk, feed: PreviewFeed = previewFeed): AnalyticsSdk {
  const publish = publisher(feed);
  // The sink keeps only its latest events, so its list stops growing: a new last entry is what says
  // that it took this one.
  const newest = () => {
    const events = sdk.sentEvents();
    return events[events.length - 1];
  };
  return {
    ...sdk,
    logEvent: (name, parameters) => {
      const before = newest();
      sdk.logEvent(name, parameters);
      if (newest() !== before) publish({ kind: 'analytics', title: name, detail: parameters });
    },
  };
}

/** Start, scope and every report the app hands over; the DSN is never published. */
export function tapCrashClient(client: CrashClient, feed: PreviewFeed = previewFeed): CrashClient {
  const publish = publisher(feed);
  return {
    ...client,
    start: async (options) => {
      await client.start(options);
      publish({
        kind: 'crash',
        title: 'client started',
        detail: { release: options.release, sampleRate: options.sampleRate },
      });
    },
    setUser: (userId) => {
      client.setUser(userId);
      publish({ kind: 'crash', title: `scope user ${userId}` });
    },
    setTag: (key, value) => {
      client.setTag(key, value);
      publish({ kind: 'crash', title: `scope tag ${key}=${value}` });
    },
    captureError: async (error, context) => {
      await client.captureError(error, context);
      const text = error instanceof Error ? error.message : String(error);
      publish({ kind: 'crash', title: `report: ${text}`, detail: { [context.key]: context.value } });
    },
  };
}

/** The review dialog's availability and requests, the platform's half of the rate prompt. */
export function tapStoreReview(review: StoreReview, feed: PreviewFeed = previewFeed): StoreReview {
  const publish = publisher(feed);
  return {
    isAvailable: async () => {
      const isAvailable = await review.isAvailable();
      publish({ kind: 'rateApp', title: `review dialog available: ${isAvailable}` });
      return isAvailable;
    },
    requestReview: async () => {
      const result = await review.requestReview();
      publish({ kind: 'rateApp', title: `review requested: ${result.kind}`, detail: result });
      return result;
    },
    openStorePage: async (storeId) => {
      const result = await review.openStorePage(storeId);
      publish({ kind: 'rateApp', title: `store page of ${storeId}: ${result.kind}`, detail: result });
      return result;
    },
  };
}

function tapInterstitial(ad: InterstitialAd, publish: Publish): InterstitialAd {
  const note = (step: string, detail?: unknown) =>
    publish({ kind: 'ads', title: `interstitial ${step}`, detail: detail ?? { unitId: ad.unitId } });
  return {
    unitId: ad.unitId,
    responseInfo: ad.responseInfo,
    show: (callbacks) => {
      note('show');
      ad.show({
        onImpression: () => {
          note('impression');
          callbacks.onImpression();
        },
        onDismissed: () => {
          note('dismissed');
          callbacks.onDismissed();
        },
        onFailedToShow: (error) => {
          note('failed to show', error);
          callbacks.onFailedToShow(error);
        },
      });
    },
    release: () => ad.release(),
  };
}

/** The SDK's start, every ad's lifecycle (banner, interstitial, native) and each consent step. */
export function tapAdsSdk(sdk: AdsSdk, feed: PreviewFeed = previewFeed): AdsSdk {
  const publish = publisher(feed);
  const ad = (title: string, detail?: unknown) => publish({ kind: 'ads', title, detail });
  const consent = (title: string, detail?: unknown) => publish({ kind: 'consent', title, detail });
  const Banner = sdk.BannerAd;
  function TappedBannerAd(props: BannerAdProps) {
    return createElement(Banner, {
      ...props,
      onLoaded: (info) => {
        ad('banner loaded', { unitId: props.unitId, ...info });
        props.onLoaded(info);
      },
      onFailedToLoad: (error) => {
        ad('banner failed to load', { unitId: props.unitId, ...error });
        props.onFailedToLoad(error);
      },
      onImpression: (info) => {
        ad('banner impression', { unitId: props.unitId });
        props.onImpression(info);
      },
    });
  }
  const step =
    <T,>(title: string, run: () => Promise<T>) =>
    async (): Promise<T> => {
      const result = await run();
      consent(title, result);
      return result;
    };
  return {
    initialize: async () => {
      ad('SDK start requested');
      const result = await sdk.initialize();
      ad(`SDK start: ${result.kind}`, result);
      return result;
    },
    BannerAd: TappedBannerAd,
    loadInterstitial: (unitId, callbacks) => {
      ad('interstitial load requested', { unitId });
      sdk.loadInterstitial(unitId, {
        onLoaded: (loaded) => {
          ad('interstitial loaded', { unitId });
          callbacks.onLoaded(tapInterstitial(loaded, publish));
        },
        onFailedToLoad: (error) => {
          ad('interstitial failed to load', { unitId, ...error });
          callbacks.onFailedToLoad(error);
        },
      });
    },
    loadNativeAd: async (request) => {
      ad('native ad load requested', { unitId: request.unitId, factoryId: request.factoryId });
      const result = await sdk.loadNativeAd(request);
      ad(result.kind === 'ok' ? 'native ad loaded' : 'native ad failed to load', {
        unitId: request.unitId,
        ...(result.kind === 'error' ? result.error : {}),
      });
      return result;
    },
    consent: {
      requestInfoUpdate: step('consent information update', () => sdk.consent.requestInfoUpdate()),
      isFormAvailable: step('consent form availability', () => sdk.consent.isFormAvailable()),
      status: step('consent status', () => sdk.consent.status()),
      showForm: step('consent form answered', () => sdk.consent.showForm()),
      showPrivacyOptionsForm: step('privacy options form closed', () => sdk.consent.showPrivacyOptionsForm()),
    },
  };
}
