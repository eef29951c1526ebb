import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  type ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type LinkCard, type PageCard } from '../../config/cardSpec';
import { resolveDashboardCards } from '../../config/catalogue';
import { type DashboardSpec } from '../../config/pageSpec';
import { type AppTheme, type PageTheme } from '../../config/theme';
import { useAppConfig, useServices } from '../../scope/appScope';
import { useActionOpener } from '../scaffold/actionOpener';
import { TOOLBAR_HEIGHT, barLook } from '../scaffold/topBarRules';
import { type ScreenNavigation } from '../screenNavigation';
import { DashboardGrid, type GridViewport } from './DashboardGrid';
import { DashboardHeader } from './DashboardHeader';
import { DASHBOARD_STORAGE_KEY, type PageStorage } from './pageStorage';
import { ScrollKeeper } from './scrollKeeper';

type Props = {
  readonly spec: DashboardSpec;
  readonly theme: AppTheme | PageTheme;
  readonly navigation: ScreenNavigation;
  readonly storage: PageStorage;
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
};

/** The built part of the grid follows the scroll in steps of this share of a screen, not every pixel. */
const VIEWPORT_STEP_SCREENS = 0.25;

/** The home screen's body: the header that scrolls away over the card grid. */
export function DashboardScreen({ spec, theme, navigation, storage, hasDrawer, openDrawer }: Props) {
  const config = useAppConfig();
  const { trackMove, launchAddress } = useServices();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const cards = resolveDashboardCards(config.pages, spec);
  const headerHeight = insets.top + Math.max(TOOLBAR_HEIGHT, spec.headerHeight);

  const [keeper] = useState(() => new ScrollKeeper(storage, DASHBOARD_STORAGE_KEY));
  const [restoredOffset] = useState(() => keeper.initialOffset());
  const [scrollY] = useState(() => new Animated.Value(restoredOffset));
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const [offsetStep, setOffsetStep] = useState(0);
  const [isScrolledUnder, setScrolledUnder] = useState(restoredOffset > 0);

  const step = Math.max(1, size.height * VIEWPORT_STEP_SCREENS);
  const viewport: GridViewport = { top: offsetStep * step - headerHeight, height: size.height + step };
  // Not floating: the header moves exactly with the first stretch of the scroll and returns only at
  // the top; an overscroll past the top leaves it at rest.
  const shift = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [0, -headerHeight],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );

  const scrollView = useRef<ScrollView>(null);

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    // The browser has no native animation driver; asking for it there only prints a warning.
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: { nativeEvent: { contentOffset: { y: number } } }) => {
      const y = event.nativeEvent.contentOffset.y;
      if (!keeper.onScrolled(y)) return;
      setScrolledUnder(y > 0);
      setOffsetStep(Math.floor(Math.max(0, y) / step));
    },
  });

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // A hidden area measures 0 by 0; the grid keeps its size, so that there is an offset to return to.
    // An unchanged size is not set again: React keeps even a set it drops queued on the screen until
    // its next render, and the dashboard under a page does not render, so each return would add one.
    if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) {
      setSize({ width, height });
    }
    // Coming into view: the grid goes back to where it was left.
    const back = keeper.onLaidOut(height);
    if (back !== undefined) scrollView.current?.scrollTo({ y: back, animated: false });
  };

  const onOpenPage = useCallback(
    (card: PageCard) => trackMove(card.target, navigation.push),
    [trackMove, navigation.push],
  );
  const onOpenLink = useCallback((card: LinkCard) => launchAddress(card.url), [launchAddress]);
  const openAction = useActionOpener(navigation.push);

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        ref={scrollView}
        testID="dashboard-cards"
        style={styles.fill}
        contentOffset={{ x: 0, y: restoredOffset }}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Drags and the overscroll effect work even when every card fits on the screen.
        alwaysBounceVertical
        overScrollMode="always"
        // Drawn edge to edge, the grid runs on under the navigation bar; its last row scrolls clear of it.
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      >
        <View style={{ height: headerHeight }} />
        <DashboardGrid
          cards={cards}
          columns={spec.columns}
          width={size.width}
          viewport={viewport}
          onOpenPage={onOpenPage}
          onOpenLink={onOpenLink}
        />
      </Animated.ScrollView>
      <DashboardHeader
        spec={spec}
        look={barLook(theme)}
        shift={shift}
        isScrolledUnder={isScrolledUnder}
        hasDrawer={hasDrawer}
        canGoBack={navigation.canGoBack}
        onBack={navigation.goBack}
        onOpenDrawer={openDrawer}
        onAction={openAction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
