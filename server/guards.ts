// What every request meets before a route: the Host it names, the length of its address, and
// the headers that keep the browser app and its pictures from being framed, sniffed or leaked.
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import http from 'node:http';
import { isIP } from 'node:net';
import type { Socket } from 'node:net';
import { fail } from './envelope';

/** Longer addresses are no request of the app's; the payment page's, token included, is far shorter. */
export const MAX_URL_LENGTH = 8 * 1024;

export const WRONG_HOST = 'This server does not answer for that host name.';

/**
 * Whether a Host header names us. IP literals and localhost are always ours: DNS rebinding needs
 * a name the attacker owns, and a phone on the same network reaches us by our IP address.
 * Names in `allowed` match with any port, or with the one port they give.
 */
export function isAllowedHost(host: string | undefined, allowed: readonly string[]): boolean {
  if (!host) return false;
  const value = host.trim().toLowerCase();
  const bracketed = /^\[([0-9a-f:.]+)\](?::(\d{1,5}))?$/.exec(value);
  if (bracketed) return isIP(bracketed[1]) === 6;
  const m = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(value);
  if (!m) return false;
  const name = m[1].replace(/\.$/, '');
  if (isIP(name) === 4 || name === 'localhost' || name.endsWith('.localhost')) return true;
  return allowed.some((entry) => entry === name || entry === value);
}

/** Refuses other hosts and over-long addresses; registered before anything else runs. */
export function registerRequestGuards(app: FastifyInstance, allowedHosts: readonly string[]): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAllowedHost(request.headers.host, allowedHosts)) return fail(reply, 421, WRONG_HOST);
    if (request.url.length > MAX_URL_LENGTH) return fail(reply, 414, LONG_ADDRESS);
    return undefined;
  });
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive. Please try again.'],
  HPE_HEADER_OVERFLOW: [431, 'The address or headers of this request are too long.'],
};

/**
 * Node's answer to a request it could not even read (a stalled body, headers too large, bad
 * framing), in our envelope instead of Fastify's own body.
 */
export function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, message] = CLIENT_ERRORS[err.code ?? ''] ?? [400, 'The request could not be read.'];
  const body = JSON.stringify({ Code: code, Message: message, Data: null });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${code} ${http.STATUS_CODES[code]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

/** The router's longest path part (Fastify's default); a longer one never matches a route. */
export const MAX_PATH_PART = 100;

export const LONG_ADDRESS = 'The address of this request is too long.';

/**
 * Whether an address missed every route only because a part of it is over-long. The router
 * reports that itself only when no other route shares the prefix, so the not-found answer
 * asks again.
 */
export function hasOverlongPart(path: string): boolean {
  return path.split('/').some((part) => part.length > MAX_PATH_PART);
}

/** Fastify's router refusals (bad percent-encoding, an over-long path part), in the envelope. */
export function frameworkErrors(err: { code?: string }, _request: FastifyRequest, reply: FastifyReply): void {
  if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void fail(reply, 414, LONG_ADDRESS);
    return;
  }
  if (err.code === 'FST_ERR_BAD_URL') {
    void fail(reply, 400, 'The address of this request is not valid (bad percent-encoding).');
    return;
  }
  void fail(reply, 500, 'Something went wrong on our side. Please try again.');
}

/**
 * Security headers of every answer. The policy is the one the built browser app lives with:
 * its own scripts only, the style elements react-native-web writes, pictures and fonts from
 * here (data: and blob: for the ones it makes itself), and the payment page in a frame. The
 * payment page sends a stricter policy of its own, which replaces this one.
 */
export function helmetOptions(appOrigins: readonly string[]): FastifyHelmetOptions {
  const self = ["'self'", ...appOrigins];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: self,
        frameSrc: ["'self'"],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: self,
      },
    },
    // The app's development server (APP_ORIGINS) shows our pictures from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Plain http on loopback or a local network; a TLS front in front of us sends its own.
    strictTransportSecurity: false,
    // frame-ancestors says who may frame us; X-Frame-Options cannot name APP_ORIGINS.
    xFrameOptions: false,
  };
}
