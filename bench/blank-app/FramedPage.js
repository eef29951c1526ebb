import { View } from 'react-native';

// A device build only pushes the screen; the frame is measured in the browser.
export function FramedPage() {
  return <View style={{ flex: 1 }} />;
}
