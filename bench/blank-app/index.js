// The imports are evaluated where they are first used (inline requires), so the mark is the
// bundle's first statement, as in the runtime's entry.
import { registerRootComponent } from 'expo';
import { App } from './App';

globalThis.performance?.mark?.('start:bundleEvaluated');
registerRootComponent(App);
