// Shared shapes of the local marketplace server: what every route module gets,
// and what the auth hook leaves on each request.
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export type Db = Database.Database;

export interface ServerConfig {
  /** HS256 secret for every token the server signs. */
  jwtSecret: string;
  /** The client secret the app must present at the token operation. */
  clientSecret: string;
  clientId: string;
  clientTokenTtlSeconds: number;
  userTokenTtlSeconds: number;
  /** Folder of the built browser app served at `/`, or null to serve none. */
  webRoot: string | null;
  /** Folder the generated pictures are served from. */
  mediaRoot: string;
  /** Test-only admin routes (latency, forced failures); off unless asked for. */
  enableAdmin: boolean;
  latencyMs: number;
  /** Forced failures, e.g. "GET /api/v1/cart/product/list=500,POST /connect/token=drop". */
  failRoutes?: string;
  /** Lifetime of a renewal token; 30 days when not given. */
  refreshTokenTtlSeconds?: number;
  /**
   * Origins besides the server's own that may frame the payment page and hear its message
   * (a development server of the browser app, say).
   */
  appOrigins?: string[];
  /**
   * The address the browser app in the web root was built to talk to (`npm start` sets it).
   * A page asked for under another loopback name of it is sent there: the app could not reach
   * the server from the other origin.
   */
  appAddress?: string;
  /** Request logging to standard output: paths without queries, never headers or bodies. */
  logRequests?: boolean;
  /** Rate limits of sign-in, registration, recovery, token request and renewal; on unless turned off. */
  rateLimit?: boolean;
  /**
   * Host names (optionally with a port) the server answers besides IP literals and localhost;
   * any other Host is refused, so a page on another site cannot reach us by DNS rebinding.
   */
  allowedHosts?: string[];
  /** Milliseconds a whole request may take to arrive. */
  requestTimeoutMs?: number;
  /** Milliseconds a connection may stay silent. */
  connectionTimeoutMs?: number;
}

export interface Deps {
  db: Db;
  config: ServerConfig;
}

/** Who is calling, taken from a verified bearer token. */
export type Caller =
  | { kind: 'client'; visitorId: string }
  | {
      kind: 'user';
      userId: number;
      visitorId: string | null;
      /** The sign-in this token belongs to (its renewal family); null in tokens older than sessions. */
      sessionId: string | null;
      /** The user's token version when the token was signed. */
      tokenVersion: number;
    };

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

/** Every route module has this shape and is registered by buildApp(). */
export type RouteModule = (app: FastifyInstance, deps: Deps) => Promise<void> | void;
