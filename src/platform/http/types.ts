/** Outcome of one GET: any status the server answered with is `ok`; only transport failures are errors. */
export type HttpResult =
  | { readonly kind: 'ok'; readonly status: number; readonly body: string }
  | { readonly kind: 'error'; readonly message: string };

export type HttpGetOptions = {
  /** A request without its whole answer by then ends as an error; the platform's client sets none. */
  readonly timeoutMs: number;
};

/** One HTTP client: opened, used for one or many GETs, then closed. */
export type HttpConnection = {
  /**
   * Sends a GET without body or headers of our own and reads the whole body as text, decoded with
   * the charset its Content-Type names (UTF-8 when it names none).
   */
  get(url: string, options: HttpGetOptions): Promise<HttpResult>;
  /** Ends the client; requests still under way end as errors, later ones fail at once. */
  close(): void;
};

export type HttpTransport = {
  open(): HttpConnection;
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
