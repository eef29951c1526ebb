// The web toolkit says once that animations asking for the native driver fall back to JS (the
// component library's menus and dialogs ask for it on every platform). A browser has no native
// driver, so the notice is true of every preview and tells nobody anything.
const NOTICES = [
  'Animated: `useNativeDriver` is not supported because the native animated module is missing',
];

/** Wraps `target.warn` so that the toolkit's notices above are dropped; every other warning passes. */
export function dropToolkitNotices(target: Pick<Console, 'warn'>): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && NOTICES.some((notice) => first.startsWith(notice))) return;
    warn(...args);
  };
}
