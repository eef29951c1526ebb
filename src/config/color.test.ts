import { argbText, argbToCss, parseArgbText, withOpacity } from './color';

describe('argbToCss', () => {
  test.each([
    [0xff0ad82e, 'rgb(10, 216, 46)'],
    [0xffff1b00, 'rgb(255, 27, 0)'],
    // The alpha byte comes first: a fully transparent colour must not turn opaque.
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s -> %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('the template colour text', () => {
  test.each([
    ['#ff265795', 0xff265795],
    ['#ff000000', 0xff000000],
    ['#80ffffff', 0x80ffffff],
    // An alpha below 0x10 loses its leading zero, and so on down; still read from the right as ARGB.
    ['#fabcdef', 0x0fabcdef],
    ['#b5daea', 0x00b5daea],
    ['#ff', 0x000000ff],
    ['#0', 0],
  ])('%s is written for and read back as %d', (text, argb) => {
    expect(argbText(argb)).toBe(text);
    expect(parseArgbText(text)).toBe(argb);
  });

  test('upper-case digits read the same', () => {
    expect(parseArgbText('#FF265795')).toBe(0xff265795);
  });

  test.each(['ff265795', '#', '#ff2657950', '#gg000000', 'red', ''])('%p is not a colour', (text) => {
    expect(parseArgbText(text)).toBeNull();
  });
});

test('withOpacity replaces only the alpha byte', () => {
  expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
  expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
});
