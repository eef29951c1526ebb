/*
 * Pins how a family and weight resolve to a bundled face, including weights that have no face of
 * their own.
 */
import { fontFaceFor, styleWithFamily } from './fontFaces';

describe('font faces', () => {
  // Roboto 500 is 100 away from 400 and 200 from 700, so Regular wins.
  test.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 700, 'Roboto_700Bold'],
    ['Roboto', 500, 'Roboto_400Regular'],
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 300, 'Lato_400Regular'],
  ] as const)('%s %s is drawn with %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });

  test('an unknown family fails', () => {
    expect(() => styleWithFamily('Comic' as 'Lato', { fontWeight: 400 })).toThrow(
      'Unknown font family Comic',
    );
  });
});
