import { PAGE_FILE_ROUTE } from '../screens/webContent/pageFileRoute';
import { stackChanges } from './stackChanges';

const r = (key: string) => ({ key, name: `/${key}` });
const seen = (key: string) => ({ key, name: `/${key}`, isPageRoute: true });

describe('stack changes', () => {
  test.each([
    ['the first route', [], [r('a')], [['push', 'a', undefined]]],
    ['a push', [r('a')], [r('a'), r('b')], [['push', 'b', 'a']]],
    ['a pop', [r('a'), r('b')], [r('a')], [['pop', 'b', 'a']]],
    [
      'a reset to another page',
      [r('a'), r('b')],
      [r('c')],
      [
        ['pop', 'b', 'a'],
        ['pop', 'a', undefined],
        ['push', 'c', undefined],
      ],
    ],
    ['no change', [r('a')], [r('a')], []],
  ])('%s', (_name, before, after, expected) => {
    expect(stackChanges(before, after)).toEqual(
      (expected as [string, string, string | undefined][]).map(([kind, key, previous]) => ({
        kind,
        route: seen(key),
        previous: previous === undefined ? undefined : seen(previous),
      })),
    );
  });
});

test("a page's file pushed on its page is reported without a name", () => {
  const file = { key: 'f', name: PAGE_FILE_ROUTE };
  expect(stackChanges([r('a')], [r('a'), file])).toEqual([
    { kind: 'push', route: { key: 'f', isPageRoute: true }, previous: seen('a') },
  ]);
});

test('a route replaced by another of the same name is popped and the new one pushed', () => {
  const first = { key: 'page-1', name: '/page' };
  const replacement = { key: 'page-2', name: '/page' };
  expect(stackChanges([r('a'), first], [r('a'), replacement])).toEqual([
    { kind: 'pop', route: { ...first, isPageRoute: true }, previous: seen('a') },
    { kind: 'push', route: { ...replacement, isPageRoute: true }, previous: seen('a') },
  ]);
});
