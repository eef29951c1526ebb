import { type FontFamilyName, type FontWeight, type TextStyler } from '../../config/textStyle';

/** The bundled faces per family and weight; the key is the name the platform registers a face under. */
export const FONT_FACES: Readonly<Record<FontFamilyName, Partial<Record<FontWeight, string>>>> = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 700: 'Roboto_700Bold' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
};

/** The face of a family nearest to the weight asked for, as a font matcher would pick it. */
export function fontFaceFor(family: FontFamilyName, weight: FontWeight = 400): string {
  const faces = FONT_FACES[family];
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
