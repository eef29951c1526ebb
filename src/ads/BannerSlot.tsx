import { StyleSheet, View } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';
import { type PageSpec } from '../config/pageSpec';
import { useServices } from '../scope/appScope';
import { BannerAdView } from './BannerAdView';

// At the bottom of the screen only the bottom and side insets apply. On Android the wrapper would
// pad only the sides that touch a system bar anyway; in the preview it pads every side it is given
// by the whole inset, so the top is not given.
const BOTTOM_EDGES: readonly Edge[] = ['right', 'bottom', 'left'];

/**
 * The bottom bar's banner strip for one screen: a thin top line, the banner centred clear of the
 * system's bars. It asks the registry again on every build; the banner view keeps its ad across them.
 */
export function BannerSlot({ spec }: { readonly spec: PageSpec }) {
  const { ads } = useServices();
  const banner = ads.bannerRegistry.bannerFor(spec);
  return (
    <View style={styles.strip} testID="banner-slot">
      <SafeAreaView edges={BOTTOM_EDGES}>
        <View style={styles.centre}>
          {banner ? <BannerAdView unitId={banner.unitId} onImpression={banner.onImpression} /> : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    paddingTop: 16,
    paddingBottom: 8,
    paddingHorizontal: 0,
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
  },
  centre: { alignItems: 'center' },
});
