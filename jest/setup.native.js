// Native modules that have no JS twin under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-navigation-bar asks for its native module as soon as it is imported; its component only
// forwards its props to that module, so a component that renders nothing stands in for it.
jest.mock('expo-navigation-bar', () => ({ NavigationBar: () => null }));
