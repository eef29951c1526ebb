import { type DevLogEntry, type LogPort } from './types';

export type FakeLogPort = LogPort & {
  readonly developerLog: DevLogEntry[];
  readonly console: string[];
  readonly toolkitDebug: string[];
  readonly isToolkitSilenced: () => boolean;
};

export function createFakeLogPort(): FakeLogPort {
  const developerLog: DevLogEntry[] = [];
  const consoleLines: string[] = [];
  const toolkitDebug: string[] = [];
  let silenced = false;
  return {
    developerLog,
    console: consoleLines,
    toolkitDebug,
    isToolkitSilenced: () => silenced,
    writeDeveloperLog: (entry) => developerLog.push(entry),
    writeConsole: (line) => consoleLines.push(line),
    writeToolkitDebug: (line) => toolkitDebug.push(line),
    silenceToolkitWarnings: () => {
      silenced = true;
    },
  };
}
