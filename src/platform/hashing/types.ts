export type Hashing = {
  /** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`: 20 bytes. */
  hmacSha1(key: string, message: string): Uint8Array;
  /** Base64 with the URL- and filename-safe alphabet (RFC 4648 §5), padded with "=" to a multiple of 4. */
  base64UrlEncode(bytes: Uint8Array): string;
};
