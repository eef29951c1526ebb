import { type ViewProps } from 'react-native';

/**
 * Nothing beyond the root's `direction` style on a device: Yoga lays the tree out in it, and the
 * mounting layer hands each native view the direction it computed, so DrawerLayoutAndroid's START
 * gravity and every start or end style follow it.
 */
export function rootDirectionProps(_direction: 'ltr' | 'rtl'): ViewProps {
  return {};
}
