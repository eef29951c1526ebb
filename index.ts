import { buildAppConfig } from '@generated-app/appConfig';
import { main } from './src/app/main';
import { markStartPhase } from './src/platform/startMarks';

// Imports are evaluated where they are first used (inline requires), so this is the bundle's first
// statement: everything before it is the bundle's download and parse.
markStartPhase('bundleEvaluated');
main(buildAppConfig);
