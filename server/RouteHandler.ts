import type { IncomingMessage, ServerResponse } from "node:http";

/** A pluggable route: answers the request and resolves true, or resolves false to let the next one try. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;
