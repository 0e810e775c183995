// Every marketplace answer is the same envelope, with the HTTP status matching Code.
import type { FastifyReply } from 'fastify';

export interface Envelope<T> {
  Code: number;
  Message: string;
  Data: T;
  Errors?: unknown;
}

export function ok<T>(reply: FastifyReply, data: T, message = 'Success'): FastifyReply {
  return reply.code(200).send({ Code: 200, Message: message, Data: data } satisfies Envelope<T>);
}

export function fail(
  reply: FastifyReply,
  code: number,
  message: string,
  errors?: unknown,
  extra?: Record<string, unknown>,
): FastifyReply {
  const body: Envelope<null> & Record<string, unknown> = { Code: code, Message: message, Data: null, ...extra };
  if (errors !== undefined) body.Errors = errors;
  return reply.code(code).send(body);
}
