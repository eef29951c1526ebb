import { type ImageSourcePropType } from 'react-native';
import { packagedImageUri } from '../../platform/assets/packagedImageUri';

/** The image loader's source for a packaged picture (card covers, screen backgrounds). */
export function packagedImage(path: string): ImageSourcePropType {
  return { uri: packagedImageUri(path) };
}
