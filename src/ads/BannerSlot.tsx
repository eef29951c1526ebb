import { View } from 'react-native';
import { type PageSpec } from '../config/pageSpec';

/** The bottom bar's banner strip for one screen; empty until the banner registry fills it. */
export function BannerSlot(_props: { readonly spec: PageSpec }) {
  return <View testID="banner-slot" />;
}
