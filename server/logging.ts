// Request logging that can be turned on without writing secrets: the payment page carries a
// single-use code in its query, so logs get paths without queries, no headers, no bodies, and a
// last scrub of anything shaped like a token on its way out.
import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { pathOf } from './auth/hook';

/** Where log lines go: a stream, or anything with write(). */
export interface LogSink {
  write(line: string): unknown;
}

const SECRETS: [RegExp, string][] = [
  // signed tokens (header.payload.signature in base64url)
  [/eyJ[\w-]*\.[\w-]+\.[\w-]+/g, '[token]'],
  [/(Bearer\s+)[^\s"',;]+/gi, '$1[token]'],
  // any token, key, page code or card number handed over in a query or form text
  [/((?:token|refresh|key|checkout|code|card\w*)=)[^&\s"']*/gi, '$1[hidden]'],
];

export function scrubSecrets(text: string): string {
  return SECRETS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

/** A sink that scrubs every line before passing it on. */
export function scrubbingSink(sink: LogSink): LogSink {
  return { write: (line: string) => sink.write(scrubSecrets(line)) };
}

/** Fastify's logger options for a sink, or false for no request log at all. */
export function loggerOptions(sink: LogSink | null): FastifyServerOptions['logger'] {
  if (!sink) return false;
  return {
    level: 'info',
    stream: scrubbingSink(sink),
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: pathOf(request) }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}
