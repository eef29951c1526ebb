import { argbToRgba } from './argbColor';

test.each([
  ['#ff265795', 'rgba(38, 87, 149, 1)'],
  ['#ff000000', 'rgba(0, 0, 0, 1)'],
  ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
  // Alpha below 0x10 loses a leading zero: seven digits, still read from the right as ARGB.
  ['#fabcdef', 'rgba(171, 205, 239, 0.059)'],
  // A fully transparent colour keeps only its RGB digits.
  ['#b5daea', 'rgba(181, 218, 234, 0)'],
  ['#0', 'rgba(0, 0, 0, 0)'],
  ['#FF265795', 'rgba(38, 87, 149, 1)'],
])('%s is %s', (text, expected) => {
  expect(argbToRgba(text)).toBe(expected);
});

test.each(['ff265795', '#', '#ff2657950', '#gg000000', 'red', ''])('%p is not a template colour', (text) => {
  expect(argbToRgba(text)).toBeNull();
});
