import {
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';

/**
 * "text": one short line per request for a person at a terminal (the default of `npm start`).
 * "json": Fastify's own JSON lines, two per request, for programs that read the log.
 */
export type LogFormat = 'text' | 'json';

export interface LogSettings {
  format: LogFormat;
  /** Where the lines go; standard output by default. */
  out?: { write(text: string): unknown };
  /** ANSI colours in text lines, for a terminal. */
  color?: boolean;
}

/** `LOG=0` silences the log, `LOG_FORMAT=json` brings back the JSON lines. */
export function logSettingsFromEnv(
  env: Record<string, string | undefined>,
  stdout: { isTTY?: boolean },
): LogSettings | false {
  if (env.LOG === '0') return false;
  if (env.LOG_FORMAT === 'json') return { format: 'json' };
  return { format: 'text', color: stdout.isTTY === true };
}

/** An e-mail address in a URL, as typed or percent-encoded: its local part goes. */
const EMAIL_IN_URL = /([^\s/?#&=@])[^\s/?#&=@]*(@|%40)/gi;

/** "/orders?customerEmail=t***%40zembra.test": addresses masked as in the mail lines. */
export function maskUrl(url: string): string {
  return url.replace(EMAIL_IN_URL, '$1***$2');
}

/** Fastify's own request fields, with the URL masked. */
function requestFields(request: FastifyRequest) {
  return {
    method: request.method,
    url: maskUrl(request.url),
    version: request.headers?.['accept-version'] as string | undefined,
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** Text lines: a request is logged once, when it is answered, with its method and path. */
class TextLogController extends LogController {
  override incomingRequest() {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    if (this.isLogDisabled(request)) return;
    const fields = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...fields, err: error }, 'request errored');
    else reply.log.info(fields, 'request completed');
  }

  // The start script prints the address itself ("Zembra is running at ...").
  override serverListening() {}
}

interface LogRecord {
  level?: number;
  msg?: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  err?: { message?: string; stack?: string };
}

const WARN = 40;
const ERROR = 50;

const paint = (code: number, text: string, color: boolean) =>
  color ? `\x1b[${code}m${text}\x1b[0m` : text;

const RED = 31;
const YELLOW = 33;
const GREEN = 32;
const DIM = 2;

/** "0.3 ms", "9.9 ms", "10 ms", "32 ms": a tenth only while it says something. */
function duration(ms: number): string {
  const tenths = Math.round(ms * 10) / 10;
  return `${tenths < 10 ? tenths.toFixed(1) : Math.round(ms)} ms`;
}

function statusColour(status: number): number {
  if (status >= 500) return RED;
  if (status >= 400) return YELLOW;
  return GREEN;
}

/** The error's stack (or message) under a log line, indented. */
function errorDetail(record: LogRecord): string {
  const detail = record.err?.stack ?? record.err?.message;
  if (!detail) return '';
  // A stack's own "at" lines are indented already.
  return `\n${detail
    .split('\n')
    .map((line) => (line.startsWith('    ') ? line : `    ${line}`))
    .join('\n')}`;
}

/**
 * One pino record as a line for a person: "POST /api/auth/verify 200 12 ms" for a request,
 * the message for anything else, with "WARN" and "ERROR" in front where they apply.
 */
export function formatRecord(record: LogRecord, color: boolean): string {
  const level = record.level ?? 30;
  if (record.req && record.res) {
    const status = record.res.statusCode ?? 0;
    const line = [
      record.req.method,
      record.req.url,
      paint(statusColour(status), String(status), color),
      paint(DIM, duration(record.responseTime ?? 0), color),
    ].join(' ');
    return level >= ERROR ? `${paint(RED, 'ERROR', color)} ${line}${errorDetail(record)}` : line;
  }
  const message = record.msg || record.err?.message || '';
  if (level >= ERROR) return paint(RED, `ERROR ${message}${errorDetail(record)}`, color);
  if (level >= WARN) return paint(YELLOW, `WARN ${message}${errorDetail(record)}`, color);
  return message;
}

/** A pino destination that writes each JSON record as a text line. */
export function textStream(out: { write(text: string): unknown }, color: boolean) {
  return {
    write(line: string) {
      let record: LogRecord;
      try {
        record = JSON.parse(line) as LogRecord;
      } catch {
        out.write(line);
        return;
      }
      out.write(`${formatRecord(record, color)}\n`);
    },
  };
}

/** The Fastify options for a log in these settings; `true` is the JSON log. */
export function fastifyLogOptions(
  settings: LogSettings | boolean | undefined,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (!settings) return { logger: false };
  const { format, out, color = false } = settings === true ? { format: 'json' as const } : settings;
  const serializers = { req: requestFields };
  if (format === 'json') {
    return { logger: { level: 'info', serializers, ...(out ? { stream: out } : {}) } };
  }
  return {
    logger: { level: 'info', serializers, stream: textStream(out ?? process.stdout, color) },
    logController: new TextLogController(),
  };
}

/**
 * The line that stands in for the sign-in mail. In the text log it stands apart from the
 * request lines: a blank line either side, in bold on a terminal.
 */
export function signInCodeText(email: string, code: string, settings: LogSettings | false) {
  const line = `Sign-in code for ${email}: ${code}`;
  if (!settings || settings.format === 'json') return line;
  return `\n  ${settings.color ? `\x1b[1;36m${line}\x1b[0m` : line}\n`;
}
