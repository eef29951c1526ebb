import { loadAsync } from 'expo-font';
import { FONT_FACES } from './fontFaces';
import { createFontLoader } from './index.native';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const load = jest.mocked(loadAsync);

// On Android, expo-font registers each file under exactly the name it is given, at the normal style
// only (FontLoaderModule.kt: setTypeface(fontFamilyName, Typeface.NORMAL, …)), and the app's styles
// name a face and set no weight. So each name a style uses must be a key here, spelt the same.
describe('the Android font loader', () => {
  beforeEach(() => load.mockClear());

  test('hands expo-font one bundled file under every family name the styles use', async () => {
    await expect(createFontLoader().loadAppFonts()).resolves.toEqual({ kind: 'ok' });

    expect(load).toHaveBeenCalledTimes(1);
    const files = load.mock.calls[0]![0] as Record<string, unknown>;
    const faces = Object.values(FONT_FACES).flatMap((weights) => Object.values(weights));
    // The catalogue's icon families, and the Material icon font of the ad card's note and the bar signs.
    const iconFamilies = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'];
    expect(Object.keys(files).sort()).toEqual([...faces, ...iconFamilies].sort());
    // Bundled modules, which expo-font resolves to the app's own assets: nothing is fetched.
    for (const file of Object.values(files)) expect(typeof file).toBe('number');
  });

  test('a file the platform refuses is an error result with its message, not a throw', async () => {
    load.mockRejectedValueOnce(new Error('Font file for Lato_700Bold is empty.'));

    await expect(createFontLoader().loadAppFonts()).resolves.toEqual({
      kind: 'error',
      message: 'Font file for Lato_700Bold is empty.',
    });
  });
});
