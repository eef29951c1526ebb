import { argbToCss, withOpacity } from './color';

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

test('withOpacity replaces only the alpha byte', () => {
  expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
  expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
});
