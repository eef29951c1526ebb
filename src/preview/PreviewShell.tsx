import { type ReactNode, Suspense, lazy, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { type EdgeInsets, SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SystemBarsRequestsProvider } from '../scope/systemBarsRequests';
import { type UnclaimedBack, UnclaimedBackProvider } from '../scope/unclaimedBack';
import { type ControlValues } from './inspectorControls';
import { type ScreenPlacement } from './overlayPlacement';
import { FRAME_MARGIN, type FrameChoice, frameFor } from './phoneFrame';
import { PhoneSystemBars } from './PhoneSystemBars';
import { type PreviewFeed } from './previewFeed';
import { type RateAppState } from './rateAppState';
import { type NavigationBarMode } from './simulationSettings';
import { type SystemBarsStack } from './systemBarsStack';

type Props = {
  readonly children: ReactNode;
  readonly feed: PreviewFeed;
  readonly frame: FrameChoice;
  /** What the phone's status and navigation bars take from the screen, and how navigation is drawn. */
  readonly systemBars: { readonly insets: EdgeInsets; readonly mode: NavigationBarMode };
  /** The screens' requests for the bars' icons. */
  readonly barRequests: SystemBarsStack;
  /** The navigation bar's back button: the phone's back, which the preview plays as the browser's. */
  readonly onSystemBack: () => void;
  /** What may take a back request on the app's first screen before the preview lets the app go. */
  readonly unclaimedBack: UnclaimedBack;
  readonly isInitiallyOpen: boolean;
  readonly startValues: ControlValues;
  readonly onApply: (values: ControlValues) => void;
  readonly readRateApp: () => RateAppState;
  /** Told where the phone's screen is drawn, or null when the app fills the window. */
  readonly onScreenPlaced: (placement: ScreenPlacement | null) => void;
};

// Fetched when first opened, in a chunk of its own: the app's start does not parse the inspector.
const InspectorPanel = lazy(() =>
  import('./InspectorPanel').then((module) => ({ default: module.InspectorPanel })),
);

const BEZEL = 12;

/** Alt+I (Option+I on a Mac keyboard, where the key's character differs). */
function isInspectorKey(event: Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey' | 'code'>): boolean {
  return event.altKey && !event.ctrlKey && !event.metaKey && event.code === 'KeyI';
}
const INSPECTOR_WIDTH = 560;

/** The page's own element behind a view (react-native-web hands its DOM node to a ref). */
type Measurable = { getBoundingClientRect?: () => { left: number; top: number } };

/**
 * The preview page around the app: on a window wider than a phone the app sits in a phone-sized
 * frame (scaled down when the window is shorter) with the inspector beside it; on a phone-sized
 * window the app fills it and the inspector opens over it, with Alt+I. The app's own tree keeps its place in
 * both, so a resize never restarts it.
 */
export function PreviewShell({
  children,
  feed,
  frame,
  systemBars,
  barRequests,
  onSystemBack,
  unclaimedBack,
  isInitiallyOpen,
  startValues,
  onApply,
  readRateApp,
  onScreenPlaced,
}: Props) {
  const window = useWindowDimensions();
  const [isOpen, setOpen] = useState(isInitiallyOpen);
  const screenRef = useRef<View>(null);
  const size = frameFor(frame, window);
  const scale = size ? Math.min(1, (window.height - 2 * FRAME_MARGIN) / (size.height + 2 * BEZEL)) : 1;

  const width = size?.width;
  const height = size?.height;
  // The app lays out against the phone's screen and its bars, as on the device: the safe-area
  // provider's own measuring would report the browser window and no bars.
  const screenFrame = { x: 0, y: 0, width: width ?? window.width, height: height ?? window.height };
  useEffect(() => {
    if (width === undefined || height === undefined) {
      onScreenPlaced(null);
      return;
    }
    const rect = (screenRef.current as unknown as Measurable | null)?.getBoundingClientRect?.();
    if (!rect) return;
    onScreenPlaced({ left: rect.left, top: rect.top, width, height, scale });
  }, [width, height, scale, onScreenPlaced]);

  const panel = isOpen ? (
    <Suspense fallback={null}>
      <InspectorPanel
        feed={feed}
        startValues={startValues}
        onApply={onApply}
        onClose={() => setOpen(false)}
        readRateApp={readRateApp}
      />
    </Suspense>
  ) : null;
  // On a phone-sized window the app has the whole window: a key opens the inspector, no button
  // covers it. Beside a framed phone the button sits outside the phone, and the key works too.
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (isInspectorKey(event)) setOpen(true);
    };
    globalThis.addEventListener?.('keydown', onKey);
    return () => globalThis.removeEventListener?.('keydown', onKey);
  }, []);

  const openButton =
    isOpen || !size ? null : (
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.openButton}
        testID="inspector-open"
      >
        <Text style={styles.openButtonText}>Open inspector</Text>
      </Pressable>
    );

  return (
    <View style={size ? styles.desk : styles.fill}>
      <View
        style={
          size
            ? [
                styles.bezel,
                {
                  width: size.width + 2 * BEZEL,
                  height: size.height + 2 * BEZEL,
                  transform: [{ scale }],
                  // Scaled about its top left corner, so the inspector follows the visible edge.
                  marginRight: (size.width + 2 * BEZEL) * (scale - 1),
                  marginBottom: (size.height + 2 * BEZEL) * (scale - 1),
                },
              ]
            : styles.fill
        }
      >
        <View
          ref={screenRef}
          style={size ? [styles.screen, { width: size.width, height: size.height }] : styles.fill}
          testID="phone-screen"
        >
          <SafeAreaFrameContext.Provider value={screenFrame}>
            <SafeAreaInsetsContext.Provider value={systemBars.insets}>
              <SystemBarsRequestsProvider value={barRequests}>
                <UnclaimedBackProvider value={unclaimedBack}>{children}</UnclaimedBackProvider>
              </SystemBarsRequestsProvider>
            </SafeAreaInsetsContext.Provider>
          </SafeAreaFrameContext.Provider>
          <PhoneSystemBars
            insets={systemBars.insets}
            mode={systemBars.mode}
            requests={barRequests}
            onBack={onSystemBack}
          />
        </View>
      </View>
      <View style={size ? styles.side : isOpen ? styles.sheet : styles.none} pointerEvents="box-none">
        {openButton}
        {panel}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: FRAME_MARGIN - BEZEL,
    gap: FRAME_MARGIN,
    backgroundColor: '#cfd8dc',
  },
  bezel: {
    padding: BEZEL,
    borderRadius: 36,
    backgroundColor: '#111111',
    transformOrigin: 'top left',
  },
  screen: { overflow: 'hidden', borderRadius: 24, backgroundColor: '#ffffff' },
  side: { flex: 1, maxWidth: INSPECTOR_WIDTH, alignSelf: 'stretch', gap: 8 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    padding: 8,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  none: { display: 'none' },
  openButton: {
    alignSelf: 'flex-start',
    backgroundColor: '#37474f',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  openButtonText: { color: '#ffffff', fontSize: 12 },
});
