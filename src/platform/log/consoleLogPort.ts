import { withLinesCut } from './lineCut';
import { type LogPort } from './types';

// The same on both platforms: on Android the JS console lands in logcat under ReactNativeJS, in the
// preview in the browser console, where the inspector reads it. The developer log keeps its own
// prefix so its entries can be filtered there.
/** The log port over the JS console; `silenceToolkitWarnings` is each platform's own. */
export function consoleLogPort(silenceToolkitWarnings: () => void): LogPort {
  return withLinesCut({
    writeDeveloperLog: (entry) =>
      console.info(
        `[dev ${entry.sequenceNumber} ${entry.timeMs} L${entry.level}${entry.name ? ` ${entry.name}` : ''}] ${entry.message}`,
      ),
    writeConsole: (line) => console.log(line),
    writeToolkitDebug: (line) => console.debug(line),
    silenceToolkitWarnings,
  });
}
