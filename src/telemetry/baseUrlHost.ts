// scheme "://" [userinfo "@"] host [":" port] [path, query or fragment]
const URI = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[^:/?#[\]@\s]+)(?::\d*)?(?:[/?#]\S*)?$/i;

/** The host of an absolute URI; its port and path are dropped. Throws on text that is not one. */
export function baseUrlHost(baseUrl: string): string {
  const host = URI.exec(baseUrl)?.[1];
  if (host === undefined)
    throw new Error(`Telemetry base URL is not an absolute URI: ${JSON.stringify(baseUrl)}`);
  return host;
}
