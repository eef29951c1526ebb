/*
 * Draws the app's name, the page's caption and the version line in the middle of the shared page
 * frame. The config comes from the app scope, so rendering it without the provider throws.
 */
import { StyleSheet, Text, View } from 'react-native';
import { type AboutSpec } from '../config/pageSpec';
import { versionLine } from '../config/derived';
import { useAppConfig } from '../scope/appScope';
import { PageScaffold } from './PageScaffold';
import { type ScreenNavigation } from './screenProps';

/** The app's name, its caption and versions. */
export function AboutPage({ spec, navigation }: { spec: AboutSpec; navigation: ScreenNavigation }) {
  const config = useAppConfig();
  return (
    <PageScaffold spec={spec} canGoBack={navigation.canGoBack} onBack={navigation.goBack}>
      <View style={styles.centre}>
        <Text style={styles.name}>{config.appName}</Text>
        <Text>{spec.aboutCaption}</Text>
        <Text>{versionLine(config)}</Text>
      </View>
    </PageScaffold>
  );
}

/**
 * The column must fill the body for its texts to be centred vertically too.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 24 },
});
