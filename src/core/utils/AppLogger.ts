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

let sink: LogSink = consoleSink;

/** The HTTP layer's developer log; one line per call on the "Zembra.Network" channel. */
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
