/*
 * Draws the frame around a screen's content: status bar, top bar, then the body, over a picture if
 * the page has one. Colours and text styles come from the page's own theme or, without one, from
 * the app's. Back presses are only passed on to the caller, which also says whether going back is
 * possible.
 */
import { type ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { Appbar } from 'react-native-paper';
import { argbToCss } from '../config/color';
import { type PageSpec, pageKindLabel } from '../config/pageSpec';
import { type AppTheme, type PageTheme } from '../config/theme';
import { useAppConfig } from '../scope/appScope';
import { packagedFileUri } from '../platform/assets/packagedFileUri';
import { toTextStyle } from './textStyle';

type Props = {
  readonly spec: PageSpec;
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly children?: ReactNode;
};

/**
 * Tells the two theme types apart by the presence of the topBar key, so an app theme must not gain
 * a key of that name.
 */
function isPageTheme(theme: AppTheme | PageTheme): theme is PageTheme {
  return 'topBar' in theme;
}

/** Every screen's frame: its top bar from the page's theme, its background, then its body. */
export function PageScaffold({ spec, canGoBack, onBack, children }: Props) {
  const config = useAppConfig();
  // The page's theme replaces the app's as a whole; the two are not merged field by field.
  const theme = spec.theme ?? config.theme;
  const topBar = isPageTheme(theme) ? theme.topBar : undefined;
  const barColour = argbToCss(topBar?.backgroundColor ?? theme.colours.primaryColor);
  const titleStyle = topBar ? toTextStyle(topBar.titleStyle) : toTextStyle(theme.primaryTextTheme.titleLarge);
  // Falls back from the top bar's icon colour to the theme's, then to opaque white. Since ?? skips
  // only null and undefined, a colour of 0 is kept.
  const iconColour = argbToCss(topBar?.iconStyle.color ?? theme.primaryIconTheme.color ?? 0xffffffff);
  // Any style other than "drawer" and "none" goes back.
  const showsBack = spec.navigationStyle !== 'none' && spec.navigationStyle !== 'drawer' && canGoBack;
  // Built once and placed either inside the picture or directly in the page. Switching between the
  // two at run time changes the parent element, so React mounts the children anew and their state
  // is lost.
  const body = (
    <View style={styles.body} testID="page-body">
      {children}
    </View>
  );
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(theme.colours.scaffoldBackgroundColor) }]}
      accessibilityLabel={pageKindLabel(spec)}
      testID="page"
    >
      <StatusBar style={topBar?.systemBars.statusBarContent ?? 'light'} />
      <View testID="top-bar" style={{ backgroundColor: barColour }}>
        <Appbar.Header style={{ backgroundColor: barColour }} statusBarHeight={0}>
          {showsBack ? (
            <Appbar.BackAction color={iconColour} onPress={onBack} accessibilityLabel="Back" />
          ) : null}
          <Appbar.Content
            title={
              <Text style={titleStyle} numberOfLines={1}>
                {spec.title}
              </Text>
            }
          />
        </Appbar.Header>
      </View>
      {spec.backgroundImage ? (
        <ImageBackground
          source={{ uri: packagedFileUri(spec.backgroundImage) }}
          style={styles.body}
          resizeMode="cover"
        >
          {body}
        </ImageBackground>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
