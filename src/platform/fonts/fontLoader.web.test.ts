import { type FontFaces, createFontLoader } from './index.web';

describe('the preview font loader', () => {
  test('registers every file at once and is ready without waiting for any to arrive', async () => {
    const added: { name: string; url: string }[] = [];
    const faces: FontFaces = {
      add: (name, url) => {
        added.push({ name, url });
        return new Promise(() => undefined);
      },
    };
    const loader = createFontLoader(() => undefined, faces, {
      Lato_700Bold: '/assets/lato.ttf',
      FontAwesome5: '/assets/fa.ttf',
    });
    await expect(loader.loadAppFonts()).resolves.toEqual({ kind: 'ok' });
    expect(added).toEqual([
      { name: 'Lato_700Bold', url: '/assets/lato.ttf' },
      { name: 'FontAwesome5', url: '/assets/fa.ttf' },
    ]);
  });

  test('a file that fails to arrive is a console line naming its face', async () => {
    const lines: string[] = [];
    const faces: FontFaces = {
      add: (name) => (name === 'Lato_700Bold' ? Promise.reject(new Error('not a font')) : Promise.resolve()),
    };
    const loader = createFontLoader((line) => lines.push(line), faces, {
      Lato_700Bold: '/assets/lato.ttf',
      Roboto_400Regular: '/assets/roboto.ttf',
    });
    await loader.loadAppFonts();
    // The loader answers without waiting for the files; a refusal's handlers are promise steps, all
    // run by the next timer: an order of events, not a length of time.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Font Lato_700Bold failed to load: not a font']);
  });
});
