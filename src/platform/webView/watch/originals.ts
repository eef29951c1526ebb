// The platform's own functions as the watch found them, taken once in the document it runs first in.
// A page may replace any of these in its own window afterwards, or in a frame before the watch adopts
// it; the watch calls only the ones it took, which work on every window of its origin.

export type Originals = {
  readonly apply: typeof Reflect.apply;
  readonly addEventListener: EventTarget['addEventListener'];
  readonly preventDefault: Event['preventDefault'];
  readonly setTimeout: (run: () => void, ms: number) => unknown;
  readonly fetch: typeof fetch;
  readonly defineProperty: typeof Object.defineProperty;
  readonly documentOpen: Document['open'];
  readonly documentWrite: Document['write'];
  readonly documentWriteln: Document['writeln'];
  readonly formSubmit: HTMLFormElement['submit'];
  readonly historyReplaceState: History['replaceState'];
};

export function takeOriginals(realm: Window & typeof globalThis): Originals {
  return {
    apply: Reflect.apply,
    addEventListener: realm.EventTarget.prototype.addEventListener,
    preventDefault: realm.Event.prototype.preventDefault,
    setTimeout: realm.setTimeout.bind(realm),
    fetch: realm.fetch.bind(realm),
    defineProperty: Object.defineProperty,
    documentOpen: realm.Document.prototype.open,
    documentWrite: realm.Document.prototype.write,
    documentWriteln: realm.Document.prototype.writeln,
    formSubmit: realm.HTMLFormElement.prototype.submit,
    historyReplaceState: realm.History.prototype.replaceState,
  };
}
