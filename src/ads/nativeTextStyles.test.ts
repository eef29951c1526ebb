import { adsTestConfig } from './adsTestConfig';
import { argbText, nativeTextStyles } from './nativeTextStyles';

describe('native-ad text styles', () => {
  test.each([
    { argb: 0xff265795, text: '#ff265795' },
    { argb: 0xff000000, text: '#ff000000' },
    { argb: 0x10abcdef, text: '#10abcdef' },
    // An alpha below 0x10 loses its leading zero, and so on down.
    { argb: 0x0fabcdef, text: '#fabcdef' },
    { argb: 0x00b5daea, text: '#b5daea' },
    { argb: 0x000000ff, text: '#ff' },
    { argb: 0, text: '#0' },
  ])('0x$argb reads $text', ({ argb, text }) => {
    expect(argbText(argb)).toBe(text);
  });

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
