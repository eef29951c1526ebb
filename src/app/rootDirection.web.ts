import { type ViewProps } from 'react-native';

/**
 * The root element's `dir`, beside its CSS direction (which reverses rows): react-native-web resolves
 * start and end styles against it, for everything below.
 */
export function rootDirectionProps(direction: 'ltr' | 'rtl'): ViewProps {
  // An attribute of the element react-native-web renders; React Native's typings do not list it.
  return { dir: direction } as ViewProps;
}
