/*
 * Checks the HMAC-SHA1 and Base64 functions against published vectors and against node's own
 * crypto and Buffer. The last test chains the two as a request signature does: the digest bytes go
 * straight into the encoder, and the text is then stripped and lower-cased.
 */
import { createHmac } from 'node:crypto';
import { hashing } from './index';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('hmacSha1', () => {
  test('RFC 2202 test case 2', () => {
    expect(hex(hashing.hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  test('a key longer than the 64-byte block is hashed first', () => {
    // 80 ASCII characters are 80 bytes, past the 64-byte block of SHA-1.
    const key = 'k'.repeat(80);
    const message = 'Test Using Larger Than Block-Size Key - Hash Key First';
    expect(hex(hashing.hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });

  test('key and message are taken as UTF-8 text, not decoded from hex', () => {
    // As text the key is eight bytes; read as hex it would be four. The "ä" takes two bytes in
    // UTF-8, so a one-byte encoding would change the digest.
    const expected = createHmac('sha1', Buffer.from('1a2b3c4d', 'utf8')).update('ä:1', 'utf8').digest('hex');
    expect(hex(hashing.hmacSha1('1a2b3c4d', 'ä:1'))).toBe(expected);
  });
});

describe('base64UrlEncode', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('RFC 4648 §10 vector %p', (input, expected) => {
    expect(hashing.base64UrlEncode(new TextEncoder().encode(input))).toBe(expected);
  });

  // 0xfb 0xff splits into the six-bit values 62, 63 and 60, which give "-", "_" and "8"; the
  // missing third byte becomes "=".
  test.each([
    [[0xfb, 0xff], '-_8='],
    [[0xff, 0xff, 0xff], '____'],
    [[0xf8], '-A=='],
    [[0x00, 0x00, 0x00], 'AAAA'],
  ])('URL-safe alphabet for bytes %p', (bytes, expected) => {
    expect(hashing.base64UrlEncode(Uint8Array.from(bytes))).toBe(expected);
  });

  test('matches node on every byte value', () => {
    // 256 bytes are 85 groups of three and one byte over, so the padding has to go before
    // comparing: node's base64url writes none.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(hashing.base64UrlEncode(bytes).replace(/=+$/, '')).toBe(Buffer.from(bytes).toString('base64url'));
  });
});

test('a request signature: 28 characters ending in "=", which stripped and folded give the known value', () => {
  const encoded = hashing.base64UrlEncode(
    hashing.hmacSha1('1a2b3c4d', '123e4567-e89b-12d3-a456-426614174000:1718394116847:admob:i'),
  );
  // 20 bytes make six full groups and two bytes over: 24 characters, then three more and one "=".
  expect(encoded).toHaveLength(28);
  expect(encoded.endsWith('=')).toBe(true);
  expect(encoded.replace(/=/g, '').toLowerCase()).toBe('bq2ieqs2aceo6gjdyog7btmuiiy');
});
