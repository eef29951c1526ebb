// Warnings that libraries print under jest and that point at no fault of this code. Each is dropped
// for the reason beside it; anything else reaches the console, where the run shows it in full.
const { format } = require('node:util');

const EXPECTED = [
  {
    // react-native-paper's surfaces and portals pass `pointerEvents` as a prop and shadow styles;
    // react-native-web still honours both and only announces their later removal.
    pattern: /^props\.pointerEvents is deprecated|^"shadow\*" style props are deprecated/,
  },
  {
    // React Native's own Animated looks its view up with findNodeHandle; the warning names React
    // Native's code under the test renderer's StrictMode, never ours.
    pattern: /^findNodeHandle is deprecated in StrictMode/,
  },
  {
    // jsdom loads no second document: a web view frame sent elsewhere with location.replace stays
    // put there. The tests read where it was sent; the browser suite watches it load.
    pattern: /^Error: Not implemented: navigation \(except hash changes\)/,
  },
];

// React words its warnings as format strings ("%s is deprecated…"): the pattern sees them filled in.
const isExpected = (args) => EXPECTED.some(({ pattern }) => pattern.test(format(...args)));

for (const level of ['warn', 'error']) {
  const write = console[level];
  console[level] = (...args) => {
    if (!isExpected(args)) write(...args);
  };
}
