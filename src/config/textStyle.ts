import { type Argb } from './color';

/** Font families the web-font loader serves. */
export type FontFamilyName = 'Roboto' | 'Lato';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the catalogue and themes describe it; screens turn it into a platform style. */
export type TextStyleSpec = {
  /** The platform font face the loader resolved for family and weight; absent means inherit. */
  readonly fontFace?: string;
  readonly family?: FontFamilyName;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
};

/**
 * The web-font loader seen from the config: given a family and a base style, the base style with the
 * family applied. It throws for a family it does not know.
 */
export type TextStyler = (family: FontFamilyName, base: TextStyleSpec) => TextStyleSpec;

export type IconStyle = {
  readonly size: number;
  readonly opacity: number;
  readonly color?: Argb;
};

export function recolour(style: TextStyleSpec, color: Argb): TextStyleSpec {
  return Object.freeze({ ...style, color });
}
