import { type LogPort } from './types';

/** The app's three log outlets. Every service is handed one of these. */
export type Logger = {
  /** One entry in the developer log: message, time, sequence number, level 0, no logger name. */
  devLog(message: string): void;
  consoleLog(message: string): void;
  /** The toolkit's debug printing; prints nothing once silenced. */
  debugPrint(message: string): void;
  /** From now on debug printing, the toolkit's own summaries included, produces no output. */
  silenceDebugPrint(): void;
};

/** Longest line any outlet writes; a line echoing a server's answer or a body could be megabytes. */
export const LOG_LINE_LIMIT = 1000;

/** `message` as written, or its first LOG_LINE_LIMIT characters with a note of its full length. */
export function cutLogLine(message: string): string {
  if (message.length <= LOG_LINE_LIMIT) return message;
  return `${message.slice(0, LOG_LINE_LIMIT)}… (cut; ${message.length} characters in all)`;
}

/** Every line of every outlet is cut at LOG_LINE_LIMIT characters (cutLogLine). */
export function createLogger(port: LogPort, now: () => number): Logger {
  let sequenceNumber = 0;
  let debugPrint = (message: string): void => port.writeToolkitDebug(cutLogLine(message));
  return {
    devLog: (message) =>
      port.writeDeveloperLog({
        message: cutLogLine(message),
        timeMs: now(),
        sequenceNumber: sequenceNumber++,
        level: 0,
        name: '',
      }),
    consoleLog: (message) => port.writeConsole(cutLogLine(message)),
    debugPrint: (message) => debugPrint(message),
    silenceDebugPrint: () => {
      debugPrint = () => undefined;
      port.silenceToolkitWarnings();
    },
  };
}

/** Text of anything thrown, for a log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
