import { createElement } from 'react';
import { packagedImageUri } from '../../platform/assets/packagedImageUri';

const COVER = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * A packaged picture that covers its whole parent, cropped to fill it. In the browser a plain image
 * element: react-native-web's image keeps a loading state of its own and renders again when the
 * picture arrives (every card at once, after the first frame), and it takes three elements where
 * this takes one; the browser draws the picture as it decodes. Decorative, as on a device: the card
 * is named by its title.
 */
export function CoverImage({ path, testID }: { readonly path: string; readonly testID: string }) {
  return createElement('img', {
    src: packagedImageUri(path),
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: COVER,
  });
}
