import { Text } from 'react-native';
import { type IconGlyph } from '../../config/pageSpec';

/** A Font Awesome glyph drawn by its code point; never mirrored for right-to-left text. */
export function Glyph({ icon, color, size }: { icon: IconGlyph; color: string; size: number }) {
  return (
    <Text style={{ fontFamily: icon.fontFamily, fontSize: size, color }}>
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}
