import { Image, StyleSheet } from 'react-native';
import { packagedImage } from './packagedImage';

/** A packaged picture that covers its whole parent, cropped to fill it (card covers, backgrounds). */
export function CoverImage({ path, testID }: { readonly path: string; readonly testID: string }) {
  return (
    <Image
      testID={testID}
      source={packagedImage(path)}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  );
}
