/** One entry of the platform's developer log. */
export type DevLogEntry = {
  readonly message: string;
  /** Wall-clock milliseconds since the Unix epoch. */
  readonly timeMs: number;
  /** Grows by one with every entry of the process. */
  readonly sequenceNumber: number;
  readonly level: number;
  readonly name: string;
};

export type LogPort = {
  writeDeveloperLog(entry: DevLogEntry): void;
  writeConsole(line: string): void;
  /** The toolkit's own debug output (its development warnings and their overlay). */
  writeToolkitDebug(line: string): void;
  /** Stops the toolkit's own warning overlays and summaries from printing. */
  silenceToolkitWarnings(): void;
};
