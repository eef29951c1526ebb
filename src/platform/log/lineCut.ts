import { type LogPort } from './types';

/** Longest line any outlet writes; a line echoing a server's answer, a body or an address could be megabytes. */
export const LOG_LINE_LIMIT = 1000;

/** `message` as written, or its first LOG_LINE_LIMIT characters with a note of its full length. */
function cutLogLine(message: string): string {
  if (message.length <= LOG_LINE_LIMIT) return message;
  return `${message.slice(0, LOG_LINE_LIMIT)}… (cut; ${message.length} characters in all)`;
}

/**
 * `port` with every line it is handed cut at LOG_LINE_LIMIT characters. The cut sits under the port
 * rather than in the logger, so the lines written straight to the port (the composition roots'
 * own, the adapters' console lines) are cut too.
 */
export function withLinesCut(port: LogPort): LogPort {
  return {
    writeDeveloperLog: (entry) => port.writeDeveloperLog({ ...entry, message: cutLogLine(entry.message) }),
    writeConsole: (line) => port.writeConsole(cutLogLine(line)),
    writeToolkitDebug: (line) => port.writeToolkitDebug(cutLogLine(line)),
    silenceToolkitWarnings: () => port.silenceToolkitWarnings(),
  };
}
