import { type Argb } from './color';
import { type IconStyle, type TextStyleSpec } from './textStyle';
import { type DashboardSpec, type WebPageSpec } from './pageSpec';

export type Insets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** A rounded rectangle whose border line is drawn inside its edge. */
export type CardShape = {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
};

export type CardBox = {
  /** Grid columns the card covers. */
  readonly columnSpan: number;
  /** Grid cells it covers downward; a cell is as tall as a column is wide. */
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly color: Argb;
};

export type CardFace = CardBox & {
  readonly image: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly iconStyle: IconStyle;
};

/** Opens its web page through the navigation tracker. */
export type PageCard = CardFace & { readonly kind: 'page'; readonly target: WebPageSpec };

/** Opens its address outside the app. */
export type LinkCard = CardFace & { readonly kind: 'link'; readonly url: string };

/** Hosts the dashboard's native ad; a tap does nothing of the card's own. */
export type NativeAdCard = CardBox & { readonly kind: 'nativeAd'; readonly dashboard: DashboardSpec };

export type CardSpec = PageCard | LinkCard | NativeAdCard;
