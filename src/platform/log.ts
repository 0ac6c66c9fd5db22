// Debug log. Callers pass only texts without secrets: never a command text, a password or an
// installer code.
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the log sink (tests record lines with it). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

/** A failure described without its message text, which may quote what was being sent. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}
