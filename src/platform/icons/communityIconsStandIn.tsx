import { Text, type TextProps } from 'react-native';

/**
 * The app's bar buttons and the toolkit's Material components draw a few icons of the community icon
 * set by name: the back arrow, the drawer button and the overflow button. The set's font (1.3 MB) and its map of
 * seven thousand names would go into every build for those three signs, so the bundler puts this
 * module in the set's place (metro.config.js): it draws the same signs from the Material icon font the
 * app packages anyway. The key is the community set's name, the value the Material font's code point.
 */
export const MATERIAL_SIGNS: Readonly<Record<string, number>> = {
  'arrow-left': 0xe5c4, // "arrow-back"
  menu: 0xe5d2, // "menu"
  'dots-vertical': 0xe5d4, // "more-vert"
};

type Props = TextProps & { readonly name: string; readonly size?: number; readonly color?: string };

/** Draws the sign as the icon set would, in the Material icon font; a name not listed draws nothing. */
export default function CommunityIcon({ name, size = 12, color, style, ...rest }: Props) {
  const codePoint = MATERIAL_SIGNS[name];
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: 'MaterialIcons', fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {codePoint === undefined ? '' : String.fromCodePoint(codePoint)}
    </Text>
  );
}
