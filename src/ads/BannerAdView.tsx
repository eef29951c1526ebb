import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type AdResponseInfo } from '../platform/ads/types';
import { useServices } from '../scope/appScope';
import { impressionLine } from './adEvents';

type Props = {
  readonly unitId: string;
  /** Sends the banner's impression event, once per impression the SDK reports. */
  readonly onImpression: () => void;
};

/** A failed banner notes the props it failed under, so a rebuild with new ones can tell. */
type Phase =
  { readonly kind: 'loading' | 'loaded' } | { readonly kind: 'failed'; readonly onImpression: () => void };

/**
 * One standard banner, loaded once when the view is first mounted and released when it is unmounted
 * for good. A failed banner is never retried while its screen lives.
 */
export function BannerAdView({ unitId, onImpression }: Props) {
  const { ads, devLog } = useServices();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // A failed banner leaves its empty box until the slot rebuilds it, which hands it new props.
  if (phase.kind === 'failed' && phase.onImpression !== onImpression) return null;
  const { BannerAd } = ads.sdk;
  return (
    <View style={styles.box} testID="banner-ad-box">
      {phase.kind === 'failed' ? null : (
        <BannerAd
          unitId={unitId}
          onLoaded={() => setPhase({ kind: 'loaded' })}
          // Unmounting the SDK's view is what releases the spent banner.
          onFailedToLoad={() => setPhase({ kind: 'failed', onImpression })}
          onImpression={({ adapterClassName }: AdResponseInfo) => {
            onImpression();
            devLog(impressionLine('Admob banner imp ', `BannerAd(${unitId})`, adapterClassName));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
