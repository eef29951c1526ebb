import { type ViewProps } from 'react-native';

/**
 * Nothing beyond the layer's `direction` style on a device: Yoga lays the tree out in it, and the
 * mounting layer hands each native view the direction it computed, so DrawerLayoutAndroid's START
 * gravity, a paragraph's alignment and every start or end style follow it. The window's own
 * direction never reaches the app (see docs/platform-notes.md).
 */
export function layerDirectionProps(_direction: 'ltr' | 'rtl'): ViewProps {
  return {};
}
