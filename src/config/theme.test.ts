import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { styleWithFamily } from '../platform/fonts/fontFaces';
import { type PageTheme, TEXT_ROLES } from './theme';

const config = buildAppConfig(styleWithFamily);
const themeOf = (kind: string) =>
  config.pages.find((entry) => entry.page.kind === kind)!.page.theme as PageTheme;

describe('themes', () => {
  test.each([
    ['webPage', 0xffff1b00, 'Roboto_400Regular'],
    ['dashboard', 0xff0ad82e, 'Roboto_700Bold'],
  ])('the %s top bar is %s with a white %s title of size 26', (kind, colour, face) => {
    const { topBar } = themeOf(kind);
    expect(topBar.backgroundColor).toBe(colour);
    expect(topBar.titleStyle).toMatchObject({ fontFace: face, fontSize: 26, color: 0xffffffff });
    expect(topBar.iconStyle.color).toBe(0xffffffff);
  });

  test('every set text role is light Roboto in black; two roles keep the defaults', () => {
    for (const theme of [config.theme, themeOf('webPage'), themeOf('dashboard')]) {
      const set = TEXT_ROLES.filter((role) => theme.textTheme[role]);
      expect(set).not.toContain('headlineLarge');
      expect(set).not.toContain('labelMedium');
      expect(set).toHaveLength(13);
      set.forEach((role) =>
        expect(theme.textTheme[role]).toMatchObject({ fontFace: 'Roboto_300Light', color: 0xff000000 }),
      );
    }
    expect(config.theme.textTheme.displayLarge?.fontSize).toBe(96);
    expect(config.theme.textTheme.labelSmall?.fontSize).toBe(10);
  });

  test('primary texts are white, and the About page uses the app theme with its primary colour', () => {
    expect(config.theme.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
    expect(themeOf('webPage').primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
    expect(config.pages.find((entry) => entry.page.kind === 'about')!.page.theme).toBeUndefined();
    expect(config.theme.colours.primaryColor).toBe(0xff206150);
  });

  test('colours derive from the scheme', () => {
    expect(config.theme.colours).toMatchObject({
      brightness: 'light',
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
    });
    expect(config.theme.cardTheme).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
  });
});
