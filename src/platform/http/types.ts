/** Outcome of one GET: any status the server answered with is `ok`; only transport failures are errors. */
export type HttpResult =
  | { readonly kind: 'ok'; readonly status: number; readonly body: string }
  | { readonly kind: 'error'; readonly message: string };

export type HttpClient = {
  /** Sends a GET without body or headers of our own and reads the whole body as text. */
  get(url: string): Promise<HttpResult>;
};

/** One query key and its value, before form encoding. */
export type QueryPair = readonly [key: string, value: string];

export type UriParts = {
  readonly scheme: string;
  /** Host, with a port if one is wanted; written as given. */
  readonly host: string;
  /** Starts with "/"; written as given. */
  readonly path: string;
  readonly query: readonly QueryPair[];
};
