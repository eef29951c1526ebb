import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

type IconName = 'menu' | 'dots-vertical' | 'arrow-left';

/**
 * The material icon of a bar button, as the toolkit draws it, but hidden from assistive technology:
 * the button carries the name. Given by name, the toolkit's own icon is an image without one. A
 * mirrored icon is drawn flipped, as the platform flips its auto-mirrored back arrow right to left.
 */
export function barIcon(name: IconName, isMirrored = false) {
  return function BarIcon({ size, color }: { size: number; color: string }) {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        style={isMirrored ? MIRRORED : undefined}
        aria-hidden
      />
    );
  };
}

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;
