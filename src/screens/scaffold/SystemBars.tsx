import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { type SystemBarsStyle } from '../../config/theme';
import { useSystemBarsRequest } from '../../scope/systemBarsRequests';

type Props = { readonly style: SystemBarsStyle | undefined };

// The app draws edge to edge, so both bars are transparent over the app's own content: only the colour
// of their icons can be chosen. Each screen mounts its own pair; the one mounted last wins, which is the
// screen on top of the stack. A theme without system-bar styles keeps light icons over its coloured bar.
export function SystemBars({ style }: Props) {
  const statusIcons = style?.statusBarContent ?? 'light';
  const navigationIcons = style?.navigationBarContent ?? 'light';
  useSystemBarsRequest({ statusBarContent: statusIcons, navigationBarContent: navigationIcons });
  return (
    <>
      <StatusBar style={statusIcons} />
      {/* Named after the buttons, as on the status bar: the native side turns "dark" into a light bar
          with dark buttons, whatever the package's typings say. */}
      <NavigationBar style={navigationIcons} />
    </>
  );
}
