import { DEFAULT_FRAME, frameFor, parseFrameSetting } from './phoneFrame';

describe('phone frame setting', () => {
  test.each([
    [null, { kind: 'frame', size: DEFAULT_FRAME }],
    ['360x800', { kind: 'frame', size: { width: 360, height: 800 } }],
    ['0', { kind: 'off' }],
  ])('frame=%s is used as it stands', (text, choice) => {
    expect(parseFrameSetting(text)).toEqual({ choice });
  });

  test.each(['412', '412x', 'x915', '412X915', '100x915', '412x99999', '-1x800', ' 412x915'])(
    'frame=%s falls back to the default phone with a line naming the setting',
    (text) => {
      const { choice, problem } = parseFrameSetting(text);
      expect(choice).toEqual({ kind: 'frame', size: DEFAULT_FRAME });
      expect(problem).toContain(`frame=${text}`);
    },
  );
});

describe('when the app sits in the frame', () => {
  const phone = { kind: 'frame', size: DEFAULT_FRAME } as const;
  test.each([
    ['a desktop window', { width: 1400, height: 1000 }, DEFAULT_FRAME],
    ['a window just wider than phone and margins', { width: 477, height: 1000 }, DEFAULT_FRAME],
    ['a phone-sized window', { width: 412, height: 869 }, null],
    ['a window too narrow for the margins', { width: 476, height: 1000 }, null],
  ])('%s', (_, window, expected) => {
    expect(frameFor(phone, window)).toEqual(expected);
  });

  test('never with frame=0', () => {
    expect(frameFor({ kind: 'off' }, { width: 1400, height: 1000 })).toBeNull();
  });
});
