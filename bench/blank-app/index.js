// The imports are evaluated where they are first used (inline requires), so the mark is the
// bundle's first statement, as in the runtime's entry.
import { registerRootComponent } from 'expo';
import { BlankApp } from './BlankApp';

globalThis.performance?.mark?.('start:bundleEvaluated');
registerRootComponent(BlankApp);
