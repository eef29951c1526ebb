import { consoleLogPort } from './consoleLogPort';
import { dropToolkitNotices } from './toolkitNotices';
import { type LogPort } from './types';

// The web toolkit has no warning overlay to switch off; what it prints of its own goes straight to
// the console, where only its notices about the missing native side are noise.
export const logPort: LogPort = consoleLogPort(() => dropToolkitNotices(console));
