import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type EdgeInsets } from 'react-native-safe-area-context';
import { type NavigationBarMode } from './simulationSettings';
import { type SystemBarsStack } from './systemBarsStack';

type Props = {
  readonly insets: EdgeInsets;
  readonly mode: NavigationBarMode;
  readonly requests: SystemBarsStack;
  /** The navigation bar's back button: the phone's back. */
  readonly onBack: () => void;
};

const LIGHT_ICONS = '#ffffff';
const DARK_ICONS = '#1f1f1f';

/** The status bar's clock: a phone's screenshot shows some time, always the same one here. */
const CLOCK = '12:30';

/**
 * The system's bars over the app, drawn edge to edge as Android 15 draws them: transparent, so the
 * app's own colours show through, with only their icons on top, light or dark as the screen on top
 * asked. Touches on a bar are the system's, never the app's; the page's accessibility tree is the
 * app's alone, so the bars stay out of it.
 */
export function PhoneSystemBars({ insets, mode, requests, onBack }: Props) {
  const look = useSyncExternalStore(requests.subscribe, requests.current);
  const statusColour = look.statusBarContent === 'light' ? LIGHT_ICONS : DARK_ICONS;
  const navigationColour = look.navigationBarContent === 'light' ? LIGHT_ICONS : DARK_ICONS;
  return (
    <>
      {insets.top > 0 ? (
        <View testID="system-status-bar" aria-hidden style={[styles.statusBar, { height: insets.top }]}>
          <Text style={[styles.clock, { color: statusColour }]}>{CLOCK}</Text>
          <View style={styles.statusIcons}>
            <SignalIcon colour={statusColour} />
            <BatteryIcon colour={statusColour} />
          </View>
        </View>
      ) : null}
      {insets.bottom > 0 ? (
        <View
          testID="system-navigation-bar"
          aria-hidden
          style={[styles.navigationBar, { height: insets.bottom }]}
        >
          {mode === 'gesture' ? (
            <View style={[styles.handle, { backgroundColor: navigationColour }]} />
          ) : (
            <>
              <Pressable testID="system-back" tabIndex={-1} onPress={onBack} style={styles.button}>
                <View style={[styles.backTriangle, { borderEndColor: navigationColour }]} />
              </Pressable>
              <View style={styles.button}>
                <View style={[styles.homeCircle, { borderColor: navigationColour }]} />
              </View>
              <View style={styles.button}>
                <View style={[styles.recentsSquare, { borderColor: navigationColour }]} />
              </View>
            </>
          )}
        </View>
      ) : null}
    </>
  );
}

function SignalIcon({ colour }: { colour: string }) {
  return (
    <View style={styles.signal}>
      {[4, 6, 8, 10].map((height) => (
        <View key={height} style={[styles.signalBar, { height, backgroundColor: colour }]} />
      ))}
    </View>
  );
}

function BatteryIcon({ colour }: { colour: string }) {
  return (
    <View style={styles.battery}>
      <View style={[styles.batteryCap, { backgroundColor: colour }]} />
      <View style={[styles.batteryBody, { backgroundColor: colour }]} />
    </View>
  );
}

// Sizes from the system UI's own: a 14 sp clock, 8 dp side padding, a 72 dp gesture handle.
const styles = StyleSheet.create({
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    userSelect: 'none',
  },
  clock: { fontFamily: 'Roboto_400Regular', fontSize: 14 },
  statusIcons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  signal: { flexDirection: 'row', alignItems: 'flex-end', gap: 1, height: 10 },
  signalBar: { width: 2.5, borderRadius: 0.5 },
  battery: { alignItems: 'center' },
  batteryCap: { width: 3.5, height: 1.5, borderTopLeftRadius: 0.5, borderTopRightRadius: 0.5 },
  batteryBody: { width: 7.8, height: 12, borderRadius: 1.5 },
  navigationBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '10%',
    userSelect: 'none',
  },
  button: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  backTriangle: {
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderEndWidth: 14,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderStyle: 'solid',
  },
  homeCircle: { width: 17, height: 17, borderRadius: 8.5, borderWidth: 2 },
  recentsSquare: { width: 15, height: 15, borderRadius: 2, borderWidth: 2 },
  handle: { width: 72, height: 4, borderRadius: 2 },
});
