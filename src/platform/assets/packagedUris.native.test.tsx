import { packagedImageUri } from './packagedImageUri';
import { packagedPageUri } from './packagedPageUri';

const CARD_IMAGE = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/file_1700000000001.jpg';
const PAGE = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';

// Android reads one packaged file under two addresses. react-native-webview hands its source uri to
// WebView.loadUrl, which serves "file:///android_asset/" from the APK's assets. React Native's Image
// passes its uri unchanged to the native view (as "src"), whose loader reads the assets only under
// "asset:///" and takes "file://" for the device's file system. Mixing them up draws nothing and reports
// no error.
describe('packaged file addresses on Android', () => {
  test.each([
    ['an image', packagedImageUri, CARD_IMAGE, `asset:///${CARD_IMAGE}`],
    ['an image given with a leading "/"', packagedImageUri, `/${CARD_IMAGE}`, `asset:///${CARD_IMAGE}`],
    ['a web page', packagedPageUri, PAGE, `file:///android_asset/${PAGE}`],
    ['a web page given with a leading "/"', packagedPageUri, `/${PAGE}`, `file:///android_asset/${PAGE}`],
  ])('%s', (_, toUri, path, expected) => {
    expect(toUri(path)).toBe(expected);
  });
});
