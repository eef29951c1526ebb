// Native modules that have no JS twin under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-navigation-bar asks for its native module as soon as it is imported; its component only
// forwards its props to that module, so a component that renders nothing stands in for it.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));

// An icon of @expo/vector-icons asks expo-font whether its font is there and, if not, loads it and
// draws again. Jest's expo-font has nothing to load, so that second draw would land after the test
// has ended, outside act; here every font counts as loaded, as the app's are once it has started.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
