import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import faRegular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import faSolid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { type BundledFace } from './fontFaces';

// Every face of the list and nothing else: a face added there without its file here does not compile.
// One import per weight keeps the other faces out of the bundle.
const FACE_FILES: Readonly<Record<BundledFace, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

/**
 * The TTF files bundled with the app, by the name each face is registered under: the text faces,
 * the icon faces under the family names the catalogue gives its icons, and the Material icon font
 * of the native ad card's failure note.
 */
export const APP_FONT_FILES: Readonly<Record<string, number>> = {
  ...FACE_FILES,
  FontAwesome5: faRegular,
  FontAwesome5_Solid: faSolid,
  MaterialIcons: materialIcons,
};
