import { Animated, StyleSheet } from 'react-native';
import { type AppBarAction, type DashboardSpec } from '../../config/pageSpec';
import { TopBar } from '../scaffold/TopBar';
import { type BarLook, TOOLBAR_HEIGHT } from '../scaffold/topBarRules';

type Props = {
  readonly spec: DashboardSpec;
  readonly look: BarLook;
  /** How far the header has moved up, from 0 (resting) to its whole height (gone). */
  readonly shift: Animated.AnimatedInterpolation<number>;
  readonly isScrolledUnder: boolean;
  readonly hasDrawer: boolean;
  readonly canGoBack: boolean;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
  readonly onAction: (action: AppBarAction) => void;
};

/** The dashboard's title bar, laid over the top of the grid; it leaves with the grid's first scroll. */
export function DashboardHeader({ spec, look, shift, isScrolledUnder, ...buttons }: Props) {
  return (
    <Animated.View style={[styles.header, { transform: [{ translateY: shift }] }]}>
      <TopBar
        title={spec.title}
        navigationStyle={spec.navigationStyle}
        actions={spec.actions}
        look={look}
        extraHeight={spec.headerHeight - TOOLBAR_HEIGHT}
        isScrolledUnder={isScrolledUnder}
        {...buttons}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
