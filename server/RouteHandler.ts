import type { IncomingMessage, ServerResponse } from "node:http";

/** The two origins a local server was started with, e.g. "http://127.0.0.1:8080" (no trailing slash). */
export interface ServerOrigins {
  appOrigin: string;
  webOrigin: string;
}

/** A pluggable route: answers the request and resolves true, or resolves false to let the next one try. */
export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  origins: ServerOrigins,
) => Promise<boolean>;
