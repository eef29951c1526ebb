import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { interceptBack } from './backInterception';

// The real navigator and the real back key of React Native's Android layer: the page may only be left
// when its own back handling says so, whichever way the back request came.
const Stack = createNativeStackNavigator<ParamListBase>();

/** `isTakenFirst`: something inside the page (an open drawer) takes every removal before the page. */
function setUp(shouldLeave: () => boolean, pageIsFirst = false, isTakenFirst = false) {
  const navigation: { current?: NativeStackScreenProps<ParamListBase>['navigation'] } = {};
  function Home({ navigation: nav }: NativeStackScreenProps<ParamListBase>) {
    useEffect(() => {
      if (!pageIsFirst) nav.push('page');
    }, [nav]);
    return <Text>home</Text>;
  }
  function Page({ navigation: nav }: NativeStackScreenProps<ParamListBase>) {
    navigation.current = nav;
    useEffect(
      () => (isTakenFirst ? nav.addListener('beforeRemove', (event) => event.preventDefault()) : undefined),
      [nav],
    );
    useEffect(() => interceptBack(nav, shouldLeave), [nav]);
    return <Text>page</Text>;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={pageIsFirst ? 'page' : 'home'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const isPageShown = () => screen.queryByText('page') !== null && !screen.queryByText('home');

describe('back requests on a content page', () => {
  test.each([
    ['the back key', () => pressBackKey()],
    [
      'a back action (the top bar, the browser)',
      (nav: ReturnType<typeof setUp>) => act(() => nav.current!.goBack()),
    ],
    ['a pop', (nav: ReturnType<typeof setUp>) => act(() => nav.current!.pop())],
  ])('%s is put to the page, which may keep the screen or leave it', async (_, requestBack) => {
    const answers = [false, true];
    const shouldLeave = jest.fn(() => answers.shift()!);
    const nav = setUp(shouldLeave);
    await screen.findByText('page');

    await requestBack(nav);
    expect(shouldLeave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page')).toBeTruthy();

    await requestBack(nav);
    expect(shouldLeave).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('a move that is not a back request is not put to the page', async () => {
    const shouldLeave = jest.fn(() => false);
    const nav = setUp(shouldLeave);
    await screen.findByText('page');

    await act(() => nav.current!.popTo('home'));

    expect(shouldLeave).not.toHaveBeenCalled();
    expect(await screen.findByText('home')).toBeTruthy();
  });

  test('a back request taken already inside the page is not put to the page, which stays', async () => {
    const shouldLeave = jest.fn(() => true);
    const nav = setUp(shouldLeave, false, true);
    await screen.findByText('page');

    await act(() => nav.current!.goBack());

    expect(shouldLeave).not.toHaveBeenCalled();
    expect(isPageShown()).toBe(true);
  });

  test('on the first screen the back key walks the page first and closes the app only after', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const answers = [false, true];
    const shouldLeave = jest.fn(() => answers.shift()!);
    setUp(shouldLeave, true);
    await screen.findByText('page');

    await pressBackKey();
    expect(exitApp).not.toHaveBeenCalled();
    expect(isPageShown()).toBe(true);

    await pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });
});
