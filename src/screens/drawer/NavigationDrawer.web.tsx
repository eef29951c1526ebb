import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { argbToCss } from '../../config/color';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsRightToLeft } from '../../scope/layoutDirection';
import { useUnclaimedBack } from '../../scope/unclaimedBack';
import { useToolkitTexts } from '../../scope/toolkitTexts';
import { type DrawerFrame } from '../scaffold/drawerSlot';
import { isBackAction } from '../webContent/backInterception';
import { TOOLBAR_HEIGHT } from '../scaffold/topBarRules';
import { DrawerPanel, useListOffset } from './DrawerPanel';
import { drawerLook, drawerWidth } from './drawerLook';

/** How far in from the leading edge a drag opens the drawer, as on the platform. */
const EDGE_WIDTH = 20;
const SLIDE_MS = 250;
const SCRIM_OPACITY = 0.6;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The preview's twin of the platform drawer layout: a drag from the leading edge or the menu button
 * slides the panel in over a scrim; a tap on the scrim, a drag back or Escape closes it. Right to left,
 * the leading edge is the right one, as on a phone.
 */
export const NavigationDrawer: DrawerFrame = function NavigationDrawer({ menu, theme, children }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawerWidth(windowWidth);
  // The drag handlers are made once and read the width when they run, after any resize.
  const dragWidth = useRef(width);
  useEffect(() => {
    dragWidth.current = width;
  }, [width]);
  const isRightToLeft = useIsRightToLeft();
  const texts = useToolkitTexts();
  // Drags run towards the trailing edge: +1 left to right, -1 right to left.
  const lead = useRef(isRightToLeft ? -1 : 1);
  useEffect(() => {
    lead.current = isRightToLeft ? -1 : 1;
  }, [isRightToLeft]);
  const [progress] = useState(() => new Animated.Value(0));
  const listOffset = useListOffset();
  const [isOpen, setOpen] = useState(false);
  // Built when it starts to show, dropped once it has closed.
  const [isBuilt, setBuilt] = useState(false);
  const look = drawerLook(theme);
  // Drags that start on the top bar are the bar's own (its leading button sits at the edge).
  const barHeight = useSafeAreaInsets().top + TOOLBAR_HEIGHT;
  const edgeTop = useRef(barHeight);
  useEffect(() => {
    edgeTop.current = barHeight;
  }, [barHeight]);
  const isPanelShown = useRef(false);
  useEffect(() => {
    isPanelShown.current = isBuilt;
  }, [isBuilt]);
  // In the preview a view's node is its DOM element: the edge is measured from where the frame sits.
  const frameNode = useRef<HTMLElement | null>(null);
  const pressStart = useRef({ x: 0, y: 0 });
  // A drag that ends where it started over the same element (a swipe back along a drawer item) makes
  // the browser send that element a click; on a phone a drag is never a tap.
  const isClickAfterDrag = useRef(false);
  useEffect(() => {
    const node = frameNode.current;
    if (!node) return undefined;
    const swallow = (event: MouseEvent) => {
      if (!isClickAfterDrag.current) return;
      isClickAfterDrag.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  // Over a web page the browser hands every touch to the page's frame, so the drawer's own edge lies
  // over it there, as a phone's drawer layout takes the edge drag before its web view sees it.
  const [isOverFrame, setOverFrame] = useState(false);
  useEffect(() => {
    const node = frameNode.current;
    if (!node || typeof MutationObserver === 'undefined') return undefined;
    const look = () => setOverFrame(node.querySelector('iframe') !== null);
    look();
    const watcher = new MutationObserver(look);
    watcher.observe(node, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, []);

  const settle = (isOpening: boolean): void => {
    setOpen(isOpening);
    Animated.timing(progress, {
      toValue: isOpening ? 1 : 0,
      duration: SLIDE_MS,
      easing: SLIDE_EASING,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !isOpening) setBuilt(false);
    });
  };
  const open = (): void => {
    setBuilt(true);
    settle(true);
  };
  const close = (): void => settle(false);

  const isHorizontal = (dx: number, dy: number) => Math.abs(dx) > 5 && Math.abs(dx) > Math.abs(dy);
  const startsAtEdge = (x0: number, y0: number): boolean => {
    const bounds = frameNode.current?.getBoundingClientRect();
    if (!bounds) return false;
    const fromEdge = lead.current === 1 ? x0 - bounds.left : bounds.right - x0;
    return fromEdge < EDGE_WIDTH && y0 - bounds.top >= edgeTop.current;
  };

  // A drag follows the finger; let go past a third of the panel (or with a flick) and it completes.
  const dragFrom = (start: 0 | 1) =>
    PanResponder.create({
      // Opening: only a drag that starts at the leading edge, taken from whatever lies there; a tap
      // there still reaches the page. A handler that is not the responder gets no start point of
      // its own, so the press's first point is noted on the way down.
      onStartShouldSetPanResponderCapture: (event) => {
        pressStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        isClickAfterDrag.current = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, { moveX, moveY }) => {
        const from = pressStart.current;
        const dx = (moveX - from.x) * lead.current;
        return (
          start === 0 &&
          !isPanelShown.current &&
          dx > 0 &&
          isHorizontal(dx, moveY - from.y) &&
          startsAtEdge(from.x, from.y)
        );
      },
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => start === 1 && isHorizontal(dx, dy),
      onPanResponderGrant: () => {
        isClickAfterDrag.current = true;
        holdSelection(frameNode.current, true);
        setBuilt(true);
      },
      onPanResponderMove: (_event, { dx }) =>
        progress.setValue(clamp(start + (dx * lead.current) / dragWidth.current)),
      onPanResponderRelease: (_event, { dx, vx }) => {
        holdSelection(frameNode.current, false);
        const end = clamp(start + (dx * lead.current) / dragWidth.current);
        const speed = vx * lead.current;
        settle(speed > 0.3 || (speed > -0.3 && end > (start === 0 ? 1 / 3 : 2 / 3)));
      },
      onPanResponderTerminate: () => {
        holdSelection(frameNode.current, false);
        settle(start === 1);
      },
    });
  // Made once: their handlers read the refs while a gesture runs, never while rendering, which the
  // rule cannot see through PanResponder.
  // eslint-disable-next-line react-hooks/refs
  const [drags] = useState(() => ({ edge: dragFrom(0), panel: dragFrom(1) }));

  // The browser's back is the phone's back in the preview, and reaches the navigator as a back
  // action: with the panel open it closes the panel and the screen stays where it is, as on the
  // phone. Listening from the drawer's mount puts this ahead of the screen's own interception (a web
  // page walking its history), which registers after its children.
  const navigation = useContext(NavigationContext);
  const isOpenNow = useEffectEvent(() => isOpen);
  const closeOnBack = useEffectEvent(close);
  // On the first screen there is nothing to remove, and the preview asks before it lets the app go.
  const unclaimedBack = useUnclaimedBack();
  useEffect(() => {
    if (!isOpen) return undefined;
    return unclaimedBack.listen(() => {
      closeOnBack();
      return true;
    });
  }, [isOpen, unclaimedBack]);
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!isOpenNow() || !isBackAction(event.data.action)) return;
        event.preventDefault();
        closeOnBack();
      }),
    [navigation],
  );

  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') settle(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  return (
    <View
      style={styles.fill}
      ref={(node) => {
        frameNode.current = node as unknown as HTMLElement | null;
      }}
      {...drags.edge.panHandlers}
    >
      {children(open)}
      {isOverFrame && !isBuilt ? (
        <View style={[styles.edge, { top: barHeight }]} testID="drawer-edge" />
      ) : null}
      {isBuilt ? (
        <View style={StyleSheet.absoluteFill} {...drags.panel.panHandlers}>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              styles.scrim,
              { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, SCRIM_OPACITY] }) },
            ]}
          >
            <Pressable
              style={styles.fill}
              onPress={close}
              role="button"
              accessibilityLabel={texts.closeNavigationMenu}
              testID="drawer-scrim"
            />
          </Animated.View>
          <Animated.View
            role="navigation"
            accessibilityLabel={texts.navigationMenu}
            style={[
              styles.panel,
              {
                width,
                backgroundColor: argbToCss(look.panelColor),
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [isRightToLeft ? width : -width, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <DrawerPanel menu={menu} look={look} onClose={close} {...listOffset} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
};

/** A drag is never a text selection on a phone: while one runs, nothing in the page is selected. */
function holdSelection(node: HTMLElement | null, isHeld: boolean): void {
  const root = node?.ownerDocument.documentElement;
  if (!root) return;
  root.style.userSelect = isHeld ? 'none' : '';
  if (isHeld) root.ownerDocument.getSelection()?.removeAllRanges();
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'black' },
  // The drag's own handlers are the frame's around it; this only keeps the touch out of the page's frame.
  edge: { position: 'absolute', bottom: 0, start: 0, width: EDGE_WIDTH },
  // At the leading edge: react-native-web resolves start against the root's direction.
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, boxShadow: '0 8px 10px rgba(0, 0, 0, 0.3)' },
});
