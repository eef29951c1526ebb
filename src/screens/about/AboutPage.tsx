import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { PrivacyOptionsButton } from '../../ads/PrivacyOptionsButton';
import { type AboutSpec } from '../../config/pageSpec';
import { versionLine } from '../../config/derived';
import { argbToCss, withOpacity } from '../../config/color';
import { useAppConfig, useServices } from '../../scope/appScope';
import { PageScaffold } from '../scaffold/PageScaffold';
import { type ScreenNavigation } from '../screenNavigation';
import { toTextStyle } from '../../platform/fonts/toTextStyle';

export const HUB_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** Laid over a background image so the texts stay readable: black at alpha 0x73. */
const VEIL = argbToCss(0x73000000);

/** Which app this is, its versions, and the way to the publisher's page at the builder's hub. */
export function AboutPage({ spec, navigation }: { spec: AboutSpec; navigation: ScreenNavigation }) {
  const config = useAppConfig();
  const services = useServices();
  const theme = spec.theme ?? config.theme;
  const text = theme.textTheme;
  const accent = theme.colorScheme.primary;

  const openHub = (): void => services.launchAddress(spec.developerPageUrl);

  return (
    <PageScaffold
      spec={spec}
      canGoBack={navigation.canGoBack}
      onBack={navigation.goBack}
      push={navigation.push}
    >
      <ScrollView
        style={[styles.scroll, spec.backgroundImage ? { backgroundColor: VEIL } : null]}
        contentContainerStyle={styles.column}
        testID="about-column"
      >
        <View style={styles.gap32} />
        <Text style={toTextStyle(text.labelSmall)}>{versionLine(config)}</Text>
        <View style={styles.gap24} />
        <Text style={[toTextStyle(text.headlineMedium), { color: argbToCss(accent) }]}>{config.appName}</Text>
        <View style={styles.gap4} />
        <Text style={toTextStyle(text.headlineSmall)}>{spec.aboutCaption}</Text>
        <View style={styles.flex1} />
        <View style={styles.gap8} />
        <Button
          mode="outlined"
          onPress={openHub}
          style={[
            styles.hubButton,
            { borderColor: argbToCss(accent), backgroundColor: argbToCss(withOpacity(accent, 0.25)) },
          ]}
          contentStyle={styles.hubButtonContent}
          labelStyle={[styles.hubButtonLabel, { color: argbToCss(accent) }]}
        >
          {HUB_BUTTON_LABEL}
        </Button>
        <View style={styles.gap16} />
        <Text style={[toTextStyle(text.bodyMedium), styles.footer]} />
        <PrivacyOptionsButton />
        <View style={styles.gap32} />
        <View style={styles.flex3} />
        <View style={styles.flex1} />
        <View style={styles.gap8} />
        <View style={styles.gap10} />
      </ScrollView>
    </PageScaffold>
  );
}

// The flexible spaces share what is left of the visible height; on a short screen nothing is left,
// they shrink to nothing and the column scrolls.
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  flex1: { flexGrow: 1, flexBasis: 0 },
  flex3: { flexGrow: 3, flexBasis: 0 },
  hubButton: { borderWidth: 1, borderRadius: 4 },
  hubButtonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  // The button's own label margins would add to the 40 and 20 around the label.
  hubButtonLabel: { marginHorizontal: 0, marginVertical: 0 },
  footer: { marginHorizontal: 16 },
});
