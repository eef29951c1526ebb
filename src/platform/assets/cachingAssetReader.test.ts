import { createCachingAssetReader } from './cachingAssetReader';
import { createFakeAssetReader } from './fake';

const PAGE = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/next.html';

test('a text read once is served from the cache afterwards', async () => {
  const source = createFakeAssetReader({ [PAGE]: '<p>next</p>' });
  const reader = createCachingAssetReader(source);

  expect(await reader.readText(PAGE)).toEqual({ kind: 'ok', text: '<p>next</p>' });
  expect(await reader.readText(PAGE)).toEqual({ kind: 'ok', text: '<p>next</p>' });
  expect(source.reads).toEqual([PAGE]);
});

test('reads of the same path under way at once share one read of the source', async () => {
  const source = createFakeAssetReader({ [PAGE]: 'x' });
  const reader = createCachingAssetReader(source);

  const [first, second] = await Promise.all([reader.readText(PAGE), reader.readText(PAGE)]);

  expect(first).toEqual(second);
  expect(source.reads).toEqual([PAGE]);
});

test.each([
  ['missing', { kind: 'missing' } as const],
  ['failed', { kind: 'error', message: 'read failed' } as const],
])('a %s read is not kept: the next call asks the source again', async (_, firstAnswer) => {
  const source = createFakeAssetReader({ [PAGE]: 'arrived later' });
  source.answerOnce(PAGE, firstAnswer);
  const reader = createCachingAssetReader(source);

  expect(await reader.readText(PAGE)).toEqual(firstAnswer);
  expect(await reader.readText(PAGE)).toEqual({ kind: 'ok', text: 'arrived later' });
  expect(source.reads).toEqual([PAGE, PAGE]);
});

test('paths are cached separately, by their exact text', async () => {
  const source = createFakeAssetReader({ 'a/index.html': 'a', 'a/Index.html': 'A' });
  const reader = createCachingAssetReader(source);

  expect(await reader.readText('a/index.html')).toEqual({ kind: 'ok', text: 'a' });
  expect(await reader.readText('a/Index.html')).toEqual({ kind: 'ok', text: 'A' });
  expect(source.reads).toEqual(['a/index.html', 'a/Index.html']);
});
