import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerSlot } from '../../ads/BannerSlot';
import { argbToCss } from '../../config/color';
import { type PageSpec } from '../../config/pageSpec';
import { type AppTheme, type PageTheme } from '../../config/theme';
import { useAppConfig, useServices } from '../../scope/appScope';
import { useCheckAfterEachFrame } from './afterFrameCheck';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { type DrawerFrame } from './drawerSlot';
import { NavigationBarStrip } from './NavigationBarStrip';
import { CoverImage } from './CoverImage';
import { ScreenThemeProvider } from './screenTheme';
import { SystemBars } from './SystemBars';
import { barLook, hasDrawer as screenHasDrawer } from './topBarRules';

export type FrameContent = {
  readonly theme: AppTheme | PageTheme;
  readonly hasDrawer: boolean;
  /** Opens the screen's drawer; does nothing on a screen without one. */
  readonly openDrawer: () => void;
};

type Props = {
  readonly spec: PageSpec;
  /** The screen node's accessibility label. */
  readonly label: string;
  /** The drawer for screens that ask for one: the app's navigation drawer unless told otherwise; null for none. */
  readonly drawer?: DrawerFrame | null;
  /** The screen's body: its top bar and content, given what the frame resolved. */
  readonly children: (content: FrameContent) => ReactNode;
};

const NO_DRAWER = (): void => undefined;

/**
 * What every scaffold shares: the rate prompt's check after each frame, the screen's theme, its
 * labelled node, the background colour and image, the drawer, the bottom bar and the colour behind the
 * system's navigation bar.
 */
export function ScaffoldFrame({ spec, label, drawer: Drawer = NavigationDrawer, children }: Props) {
  const config = useAppConfig();
  const { checkRatePrompt } = useServices();
  useCheckAfterEachFrame((isMounted) => checkRatePrompt({ isMounted }));

  const theme = spec.theme ?? config.theme;
  const hasDrawer = screenHasDrawer(spec.navigationStyle, Drawer !== null);
  const { systemBars } = barLook(theme);

  const page = (openDrawer: () => void) => (
    <View style={styles.fill}>
      <View style={styles.fill} testID="page-body">
        {children({ theme, hasDrawer, openDrawer })}
      </View>
      <View testID="bottom-bar" style={spec.showBanner ? styles.bottomBar : styles.emptyBottomBar}>
        {spec.showBanner ? <BannerSlot spec={spec} /> : null}
      </View>
      {/* Part of the page, so an open drawer's panel and scrim lie over it: on Android a later sibling
          of the drawer layout would be drawn over both, whatever their elevation. */}
      <NavigationBarStrip color={systemBars?.navigationBarColor} />
    </View>
  );

  return (
    <View
      role="region"
      accessibilityLabel={label}
      testID="page"
      style={[styles.fill, { backgroundColor: argbToCss(theme.colours.scaffoldBackgroundColor) }]}
    >
      <ScreenThemeProvider theme={theme}>
        <SystemBars style={systemBars} />
        {spec.backgroundImage ? <CoverImage testID="page-background" path={spec.backgroundImage} /> : null}
        {Drawer && hasDrawer ? (
          <Drawer menu={config.drawerMenu} theme={theme}>
            {(openDrawer) => page(openDrawer)}
          </Drawer>
        ) : (
          page(NO_DRAWER)
        )}
      </ScreenThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomBar: { flexGrow: 0 },
  emptyBottomBar: { width: 0, height: 0 },
});
