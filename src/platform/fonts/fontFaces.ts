import { type FontFamilyName, type FontWeight, type TextStyler } from '../../config/textStyle';

/**
 * The one list of bundled faces, per family and weight; a face's name is the one the platform
 * registers it under. The font loader is held to this list by its type.
 */
export const FONT_FACES = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 700: 'Roboto_700Bold' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
} as const satisfies Readonly<Record<FontFamilyName, Partial<Record<FontWeight, string>>>>;

type Faces<F extends FontFamilyName> = (typeof FONT_FACES)[F];

/** The name of a bundled face, e.g. "Roboto_300Light". */
export type BundledFace = { [F in FontFamilyName]: Faces<F>[keyof Faces<F>] }[FontFamilyName];

/** The face of a family nearest to the weight asked for, as a font matcher would pick it. */
export function fontFaceFor(family: FontFamilyName, weight: FontWeight = 400): string {
  const faces: Partial<Record<FontWeight, string>> | undefined = FONT_FACES[family];
  if (!faces) throw new Error(`Unknown font family ${String(family)}`);
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  const face = faces[weights[0]!];
  if (!face) throw new Error(`No face of ${family} is bundled`);
  return face;
}

/** The web-font loader's text style: the base style with the family's face applied. */
export const styleWithFamily: TextStyler = (family, base) =>
  Object.freeze({ ...base, family, fontFace: fontFaceFor(family, base.fontWeight) });
