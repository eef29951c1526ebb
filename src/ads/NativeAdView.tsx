import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type ColorScheme } from '../config/theme';
import { type NativeAd, NATIVE_AD_FACTORY_ID } from '../platform/ads/types';
import { useServices } from '../scope/appScope';
import { nativeTextStyles } from './nativeTextStyles';

type Props = {
  readonly unitId: string;
  /** The colour scheme in force where the card is; read once, when the ad is requested. */
  readonly colorScheme: ColorScheme;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
};

/**
 * Requests one native ad, once, after the first frame in which it is shown, and draws it with the
 * app's template. The ad is released when the view goes away for good.
 */
export function NativeAdView({ unitId, colorScheme, onLoaded, onFailed }: Props) {
  const { ads } = useServices();
  const [ad, setAd] = useState<NativeAd | null>(null);
  const latest = useRef({ colorScheme, onLoaded, onFailed });
  useEffect(() => {
    latest.current = { colorScheme, onLoaded, onFailed };
  });
  const isRequested = useRef(false);

  useEffect(() => {
    let isMounted = true;
    let loadedAd: NativeAd | null = null;
    // An effect runs twice on a mount in strict mode; the frame callback is cancelled with the first.
    const frame = requestAnimationFrame(() => {
      if (isRequested.current) return;
      isRequested.current = true;
      const request = {
        unitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: nativeTextStyles(latest.current.colorScheme),
      };
      void ads.sdk.loadNativeAd(request).then((result) => {
        if (result.kind === 'error') {
          if (isMounted) latest.current.onFailed();
          return;
        }
        if (!isMounted) {
          result.ad.release();
          return;
        }
        loadedAd = result.ad;
        latest.current.onLoaded();
        setAd(result.ad);
      });
    });
    return () => {
      isMounted = false;
      cancelAnimationFrame(frame);
      loadedAd?.release();
    };
  }, [ads, unitId]);

  return <View style={styles.fill}>{ad ? <View style={styles.centre}>{ad.render()}</View> : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
});
