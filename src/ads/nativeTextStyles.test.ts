import { adsTestConfig } from './adsTestConfig';
import { nativeTextStyles } from './nativeTextStyles';

describe('native-ad text styles', () => {
  test("the app's colour scheme gives black texts and a call to action on the secondary colour", () => {
    const styles = nativeTextStyles(adsTestConfig().theme.colorScheme);
    const black = '#ff000000';
    expect(styles).toEqual({
      headlineTextStyle: { fontSize: 16, color: black },
      advertiserTextStyle: { fontSize: 14, color: black },
      bodyTextStyle: { fontSize: 12, color: black },
      storeTextStyle: { fontSize: 12, color: black },
      priceTextStyle: { fontSize: 12, color: black },
      callToActionStyle: { fontSize: 13, color: black, backgroundColor: '#ff265795' },
    });
  });
});
