import { LogBox } from 'react-native';
import { type LogPort } from './types';

// The preview prints to the browser console; the inspector reads the same lines.
export const logPort: LogPort = {
  writeDeveloperLog: (entry) =>
    console.info(
      `[dev ${entry.sequenceNumber} ${entry.timeMs} L${entry.level}${entry.name ? ` ${entry.name}` : ''}] ${entry.message}`,
    ),
  writeConsole: (line) => console.log(line),
  writeToolkitDebug: (line) => console.debug(line),
  silenceToolkitWarnings: () => LogBox.ignoreAllLogs(true),
};
