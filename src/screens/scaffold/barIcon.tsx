import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = 'menu' | 'dots-vertical';

/**
 * The material icon of a bar button, as the toolkit draws it, but hidden from assistive technology:
 * the button carries the name. Given by name, the toolkit's own icon is an image without one.
 */
export function barIcon(name: IconName) {
  return function BarIcon({ size, color }: { size: number; color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  };
}
