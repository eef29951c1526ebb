import { logPort } from '../log';
import { APP_FONT_FILES } from './fontFiles';
import { type FontLoader } from './types';

/** The parts of the browser's font loading the loader uses. */
export type FontFaces = {
  /** Registers a face for the page, drawn only once its file has arrived; returns its loading. */
  readonly add: (name: string, url: string) => Promise<unknown>;
};

const documentFaces: FontFaces = {
  add: (name, url) => {
    // "block": until the file has arrived the browser keeps text in this face invisible instead of
    // drawing it in a stand-in.
    const face = new FontFace(name, `url(${JSON.stringify(url)})`, { display: 'block' });
    // A set of faces by the CSS Font Loading spec; the DOM typings here leave its `add` out.
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load();
  },
};

/**
 * The preview registers every file with the browser's own font loading at once and is ready as soon
 * as they are registered: the browser itself holds back text in a face until its file is there, so
 * the first frame need not wait for files it may not draw. A file that fails to load is written to
 * the console; its text is then drawn in the browser's stand-in face.
 */
export function createFontLoader(
  writeConsole: (line: string) => void = logPort.writeConsole,
  faces: FontFaces = documentFaces,
  files: Readonly<Record<string, unknown>> = APP_FONT_FILES,
): FontLoader {
  return {
    loadAppFonts: async () => {
      try {
        for (const [name, url] of Object.entries(files)) {
          // On the web the bundler's reference to a packaged file is its URL.
          faces.add(name, String(url)).catch((error: unknown) => {
            writeConsole(
              `Font ${name} failed to load: ${error instanceof Error ? error.message : String(error)}`,
            );
          });
        }
        return { kind: 'ok' };
      } catch (error) {
        return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
