import { parseLocalCollectorDsn } from './localCollector';

test.each([
  ['http://0123abcd@127.0.0.1:9000/1', 'http://0123abcd@127.0.0.1:9000/1'],
  ['http://0123abcd@localhost:9000/42', 'http://0123abcd@localhost:9000/42'],
  ['http://0123abcd@[::1]:9000/1', 'http://0123abcd@[::1]:9000/1'],
  ['https://0123abcd@crash.example.com/1', null],
  ['http://0123abcd@127.0.0.1.example.com/1', null],
  ['http://127.0.0.1:9000/1', null],
  ['http://0123abcd@127.0.0.1:9000/', null],
  ['', null],
])('the crash DSN setting %p is %p', (text, dsn) => {
  expect(parseLocalCollectorDsn(text)).toBe(dsn);
});
