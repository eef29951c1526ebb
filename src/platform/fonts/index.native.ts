/*
 * Passes the bundled files to expo-font in one call and turns a rejection into an error result
 * instead of a throw.
 */
import { loadAsync } from 'expo-font';
import { APP_FONT_FILES } from './fontFiles';
import { type FontLoader } from './types';

export function createFontLoader(): FontLoader {
  return {
    loadAppFonts: async () => {
      try {
        await loadAsync(APP_FONT_FILES);
        return { kind: 'ok' };
      } catch (error) {
        return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
