import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type PageSpec, pageKindLabel } from '../../config/pageSpec';
import { useActionOpener } from './actionOpener';
import { type DrawerFrame } from './drawerSlot';
import { ScaffoldFrame } from './ScaffoldFrame';
import { TopBar } from './TopBar';
import { barLook } from './topBarRules';

type Props = {
  readonly spec: PageSpec;
  readonly canGoBack: boolean;
  /** The top bar's back button: the screen may intercept it (a web page walks its history first). */
  readonly onBack: () => void;
  /** Pushes a route; the top bar's actions open their pages through it. */
  readonly push?: (route: string) => void;
  /** The drawer for screens whose navigation style asks for one; by default the app's own, null for none. */
  readonly drawer?: DrawerFrame | null;
  readonly children?: ReactNode;
};

/** The frame of web content pages and the About page: their top bar over their content. */
export function PageScaffold({ spec, canGoBack, onBack, push, drawer, children }: Props) {
  const openAction = useActionOpener(push);
  // Drawn edge to edge, a page without a banner would run on under the navigation bar, where the bar's
  // strip covers it; with a banner, the banner's slot keeps clear of the bar itself.
  const { bottom } = useSafeAreaInsets();
  const clearOfBar = spec.showBanner ? null : { paddingBottom: bottom };

  return (
    <ScaffoldFrame spec={spec} label={pageKindLabel(spec)} drawer={drawer}>
      {({ theme, hasDrawer, openDrawer }) => (
        <>
          <TopBar
            title={spec.title}
            navigationStyle={spec.navigationStyle}
            actions={spec.actions}
            look={barLook(theme)}
            hasDrawer={hasDrawer}
            canGoBack={canGoBack}
            onBack={onBack}
            onOpenDrawer={openDrawer}
            onAction={openAction}
          />
          <View style={[styles.content, clearOfBar]} testID="screen-content">
            {children}
          </View>
        </>
      )}
    </ScaffoldFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'flex-start' },
});
