/*
 * Renders the About page from the fixture app's config inside a test scope, then checks its texts,
 * its hub button and its veil. The scope that renderAbout returns holds the launcher, crash and
 * log doubles, so a test can set an answer before the press and read afterwards what reached them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { type AppConfig } from '../../config/appConfig';
import { type AboutSpec } from '../../config/pageSpec';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { createScreenScope } from '../scaffold/screenTestScope';
import { AboutPage, HUB_BUTTON_LABEL } from './AboutPage';

const NESTARO = buildAppConfig(styleWithFamily);
/**
 * The first about page of the fixture; without one this is undefined and the tests fail when they
 * render.
 */
const ABOUT = NESTARO.pages.map((entry) => entry.page).find((page) => page.kind === 'about')!;

function renderAbout(spec: AboutSpec = ABOUT, config: AppConfig = NESTARO) {
  const scope = createScreenScope(config);
  const navigation = {
    canGoBack: true,
    goBack: jest.fn(),
    push: jest.fn(),
    interceptBack: () => () => {},
    isFocused: () => true,
    onFocus: () => () => {},
  };
  // The wrapper supplies the app scope, without which the page's hooks throw.
  render(<AboutPage spec={spec} navigation={navigation} />, { wrapper: scope.Wrapper });
  return scope;
}

/**
 * Merges nested style arrays into one object, dropping null entries; later entries win, as in
 * React Native. That is how the name's accent colour is seen over the one in its text style.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;

describe('About page', () => {
  test('shows the version line, the name in the primary colour and the caption in their text sizes', () => {
    renderAbout();
    expect(flatStyle(screen.getByText('VERSION 2.78.2 / 1.0.0'))).toMatchObject({ fontSize: 10 });
    expect(flatStyle(screen.getByText('Nestaro'))).toMatchObject({ fontSize: 34, color: 'rgb(32, 97, 80)' });
    expect(flatStyle(screen.getByText('Professional'))).toMatchObject({ fontSize: 24 });
    expect(screen.getByRole('button', { name: HUB_BUTTON_LABEL })).toBeTruthy();
  });

  test('puts the builder version first', () => {
    // The two versions differ, so swapping their order would fail the test.
    renderAbout(ABOUT, { ...NESTARO, appVersion: '2.0', builderVersion: '3.1.0' });
    expect(screen.getByText('VERSION 3.1.0 / 2.0')).toBeTruthy();
  });

  test('the hub button hands the hub link to an outside application', async () => {
    const { urlLauncher, crash } = renderAbout();
    // The press handler returns nothing to wait for, so the async act lets the launch's pending
    // promises settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: HUB_BUTTON_LABEL })));
    expect(urlLauncher.canOpenCalls).toEqual([ABOUT.developerPageUrl]);
    expect(urlLauncher.opened).toEqual([ABOUT.developerPageUrl]);
    expect(crash.reports).toEqual([]);
  });

  test('with nothing to open the link, the tap is reported and shows nothing', async () => {
    const { urlLauncher, crash, logPort } = renderAbout();
    // The query itself succeeds but answers no, so the address must never reach opened. This has
    // to be set before the press.
    urlLauncher.answerCanOpen(() => ({ kind: 'ok', canOpen: false }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: HUB_BUTTON_LABEL })));
    expect(urlLauncher.opened).toEqual([]);
    expect(crash.reports.map((report) => report.context.value)).toEqual([
      `Could not launch ${ABOUT.developerPageUrl}`,
    ]);
    expect(logPort.developerLog.map((entry) => entry.message)).toEqual([
      `Could not launch ${ABOUT.developerPageUrl}`,
    ]);
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });

  // The veil's alpha 0x73 is 115, and 115 / 255 gives the 0.451 expected here. Without a picture
  // no background colour is set at all, hence undefined.
  test.each([
    ['no background image', undefined, undefined],
    ['a background image', 'downloaded_assets/back.jpg', 'rgba(0, 0, 0, 0.451)'],
  ])('with %s the column lies on a black veil only over the image', (_name, backgroundImage, veil) => {
    renderAbout({ ...ABOUT, backgroundImage });
    expect(flatStyle(screen.getByTestId('about-column')).backgroundColor).toBe(veil);
  });
});
