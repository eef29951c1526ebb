// The imports are evaluated where they are first used (inline requires), so the mark is the
// bundle's first statement, as in the runtime's entry. The crash client, in the build that has one,
// starts before the mount, as the runtime's does.
import { registerRootComponent } from 'expo';
import { BlankApp } from './BlankApp';
import { startCrashClient } from './crashClient';

globalThis.performance?.mark?.('start:bundleEvaluated');
startCrashClient(BlankApp).then(registerRootComponent);
