import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64UrlEncode } from './base64Url';
import { type Hashing } from './types';

// Hermes has no WebCrypto, so both platforms use the same pure-JS implementation.
export const hashing: Hashing = {
  hmacSha1: (key, message) => hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)),
  base64UrlEncode,
};
