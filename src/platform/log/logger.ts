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

/** Long lines are cut by the port itself (withLinesCut), under this logger and every direct write alike. */
export function createLogger(port: LogPort, now: () => number): Logger {
  let sequenceNumber = 0;
  let debugPrint = (message: string): void => port.writeToolkitDebug(message);
  return {
    devLog: (message) =>
      port.writeDeveloperLog({
        message,
        timeMs: now(),
        sequenceNumber: sequenceNumber++,
        level: 0,
        name: '',
      }),
    consoleLog: (message) => port.writeConsole(message),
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
