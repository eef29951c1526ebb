import { readFileSync } from 'node:fs';
import path from 'node:path';
import type * as RN from 'react-native';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { type AppBarAction, type PageSpec } from '../../config/pageSpec';
import { MATERIAL_SIGNS } from '../../platform/icons/communityIconsStandIn';
import { PageScaffold } from './PageScaffold';
import { type DrawerFrameProps } from './drawerSlot';
import { NESTARO, createScreenScope } from './screenTestScope';

// The builds draw the Material components' icons with the stand-in; so does this suite.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../platform/icons/communityIconsStandIn'),
);
jest.mock('../../ads/BannerSlot', () => ({ BannerSlot: () => null }));

const MATERIAL_GLYPHS = JSON.parse(
  readFileSync(
    path.join(
      __dirname,
      '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

test.each([
  ['arrow-left', 'arrow-back'],
  ['menu', 'menu'],
  ['dots-vertical', 'more-vert'],
])("the community sign %p is the Material font's %p", (community, material) => {
  expect(MATERIAL_SIGNS[community]).toBe(MATERIAL_GLYPHS[material]);
});

const about = NESTARO.pages.find((entry) => entry.page.kind === 'about')!.page;
const pages = NESTARO.pages.map((entry) => entry.page);
const action = (page: PageSpec): AppBarAction => ({
  icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
  tooltip: `Open ${page.title}`,
  route: page.route,
});

test.each([
  ['the back button', { navigationStyle: 'backButton' }, false, 'Back'],
  ['the drawer button', { navigationStyle: 'drawer' }, true, 'Open navigation menu'],
  ['the overflow button', { actions: pages.slice(0, 5).map(action) }, false, 'More options'],
] as const)('%s draws its sign from the Material icon font', (_, override, hasDrawer, label) => {
  const scope = createScreenScope(NESTARO);
  function FakeDrawer({ children }: DrawerFrameProps) {
    return <>{children(() => undefined)}</>;
  }
  render(
    <PageScaffold
      spec={{ ...about, ...override } as PageSpec}
      canGoBack
      onBack={() => undefined}
      push={scope.push}
      drawer={hasDrawer ? FakeDrawer : null}
    />,
    { wrapper: scope.Wrapper },
  );
  const signs = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: RN.StyleProp<RN.TextStyle> } }) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.fontFamily === 'MaterialIcons',
  );
  expect(screen.getByLabelText(label)).toBeTruthy();
  expect(signs.length).toBeGreaterThan(0);
  for (const sign of signs) expect(String(sign.props.children)).not.toBe('');
});
