import { argbText } from '../config/color';
import { type ColorScheme } from '../config/theme';
import { type NativeTextStyles } from '../platform/ads/types';

/** The native-ad template's text styles, coloured from the colour scheme in force where the ad is shown. */
export function nativeTextStyles(scheme: ColorScheme): NativeTextStyles {
  const onSurface = argbText(scheme.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: argbText(scheme.onSecondary),
      backgroundColor: argbText(scheme.secondary),
    },
  };
}
