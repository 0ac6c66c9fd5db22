// The debug log as lines while a test runs, instead of printed.
import { setLogSink } from '../platform/log';

export interface RecordedLog {
  readonly lines: string[];
  /** All lines so far, one a line. */
  text(): string;
  /** Puts the previous sink back. */
  stop(): void;
}

export function recordLog(): RecordedLog {
  const lines: string[] = [];
  const prev = setLogSink((line) => lines.push(line));
  return { lines, text: () => lines.join('\n'), stop: () => void setLogSink(prev) };
}
