export type LogLevel = 'INFO' | 'ERROR';

export interface LogRecord {
  channel: string;
  level: LogLevel;
  /** "[LEVEL] message" */
  line: string;
  /** Travels with the record, never in the line. */
  error?: unknown;
}

export type LogSink = (record: LogRecord) => void;

const CHANNEL = 'Zembra.Network';

const consoleSink: LogSink = ({ channel, level, line, error }) => {
  if (level === 'ERROR') {
    if (error === undefined) console.warn(channel, line);
    else console.warn(channel, line, error);
  } else {
    console.info(channel, line);
  }
};

// A developer's log: release builds write nothing, wherever in the app a line comes from.
let sink: LogSink = __DEV__ ? consoleSink : () => undefined;

/**
 * The app's developer log, and the only one: the HTTP layer writes one line per call on the
 * "Zembra.Network" channel, the local stores note what they had to drop.
 */
export const AppLogger = {
  channel: CHANNEL,
  info(message: string): void {
    sink({ channel: CHANNEL, level: 'INFO', line: `[INFO] ${message}` });
  },
  error(message: string, error?: unknown): void {
    sink({ channel: CHANNEL, level: 'ERROR', line: `[ERROR] ${message}`, error });
  },
  /** Replaces where records go (tests); returns a function that restores the previous sink. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
};
