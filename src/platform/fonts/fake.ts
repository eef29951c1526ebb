/*
 * Stands in for a font loader with a result fixed at creation, success by default.
 */
import { type FontLoader, type FontLoadResult } from './types';

export function createFakeFontLoader(result: FontLoadResult = { kind: 'ok' }): FontLoader {
  return { loadAppFonts: async () => result };
}
