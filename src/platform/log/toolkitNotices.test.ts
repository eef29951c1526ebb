import { dropToolkitNotices } from './toolkitNotices';

describe("the web toolkit's notices", () => {
  const NATIVE_DRIVER =
    'Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.';

  test.each([
    ['the native-driver fallback notice', [NATIVE_DRIVER], []],
    [
      'another toolkit warning',
      ['Animated: `useNativeDriver` was not specified.'],
      [['Animated: `useNativeDriver` was not specified.']],
    ],
    [
      'the notice quoted inside another line',
      [`while loading: ${NATIVE_DRIVER}`],
      [[`while loading: ${NATIVE_DRIVER}`]],
    ],
    ['a warning that is no text', [{ code: 1 }, 'x'], [[{ code: 1 }, 'x']]],
  ])('%s', (_, args, expected) => {
    const written: unknown[][] = [];
    const target = { warn: (...line: unknown[]) => void written.push(line) };
    dropToolkitNotices(target);
    target.warn(...args);
    expect(written).toEqual(expected);
  });
});
