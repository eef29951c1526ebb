/*
 * Pins that the parameter name matches in any case, quotes are dropped, and a missing header,
 * missing parameter or empty value gives null.
 */
import { charsetOf } from './charset';

test.each([
  ['application/json; charset=utf-8', 'utf-8'],
  ['text/plain;charset=ISO-8859-1', 'iso-8859-1'],
  ['text/html; charset="windows-1252"', 'windows-1252'],
  ['text/html; boundary=x; Charset=latin1', 'latin1'],
  ['application/json', null],
  ['application/json; charset=', null],
  [null, null],
])('charset of %p is %p', (contentType, expected) => {
  expect(charsetOf(contentType)).toBe(expected);
});
