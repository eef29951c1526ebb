/*
 * Keeps log output in arrays instead of printing it. Writes pass through withLinesCut and then
 * land in their outlet's array; the returned object exposes those same arrays, so later writes
 * show up there.
 */
import { withLinesCut } from './lineCut';
import { type DevLogEntry, type LogPort } from './types';

export type FakeLogPort = LogPort & {
  readonly developerLog: DevLogEntry[];
  readonly console: string[];
  readonly toolkitDebug: string[];
  readonly isToolkitSilenced: () => boolean;
};

/** Records what the real port would write: long lines arrive cut, as they do there. */
export function createFakeLogPort(): FakeLogPort {
  const developerLog: DevLogEntry[] = [];
  const consoleLines: string[] = [];
  const toolkitDebug: string[] = [];
  let silenced = false;
  const writes = withLinesCut({
    writeDeveloperLog: (entry) => developerLog.push(entry),
    writeConsole: (line) => consoleLines.push(line),
    writeToolkitDebug: (line) => toolkitDebug.push(line),
    silenceToolkitWarnings: () => {
      silenced = true;
    },
  });
  return {
    ...writes,
    developerLog,
    console: consoleLines,
    toolkitDebug,
    // A function, because a plain property would hold the flag's value from creation.
    isToolkitSilenced: () => silenced,
  };
}
