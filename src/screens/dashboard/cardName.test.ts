/*
 * Checks when a subtitle joins the card's name: it must have words, differ from the title beyond
 * case and spacing, and not be fully transparent.
 */
import { cardName } from './cardName';

const WHITE = { color: 0xffffffff };

describe("a card's name", () => {
  // Alpha is the colour's top byte: 0x00ffffff shifts down to 0 and silences the subtitle,
  // 0x01ffffff gives 1 and keeps it.
  test.each([
    [
      'a subtitle that says something else',
      'Tide Tables',
      'High and low water',
      WHITE,
      'Tide Tables, High and low water',
    ],
    ['no subtitle', 'Keeper’s Log', undefined, WHITE, 'Keeper’s Log'],
    [
      'a subtitle repeating the title in other case and spacing',
      'City Walks',
      ' city  walks ',
      WHITE,
      'City Walks',
    ],
    ['a blank subtitle', 'Knots', '  ', WHITE, 'Knots'],
    [
      'a subtitle in a fully transparent colour',
      'Knots',
      'Six to learn first',
      { color: 0x00ffffff },
      'Knots',
    ],
    [
      'a subtitle in a colour of its own alpha',
      'Knots',
      'Six to learn first',
      { color: 0x01ffffff },
      'Knots, Six to learn first',
    ],
  ])('with %s', (_case, title, subtitle, subtitleStyle, name) => {
    expect(cardName({ title, subtitle, subtitleStyle })).toBe(name);
  });
});
