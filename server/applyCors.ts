import type { IncomingMessage, ServerResponse } from "node:http";
import { SWITCH_HEADER } from "./sdkApi/SdkApiServer";

/**
 * Lets pages of the given origins call this origin. Answers a preflight itself and returns true;
 * otherwise only adds the headers and returns false.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  if (origin && allowedOrigins.includes(origin)) {
    res.setHeader("Access-Control-Allow-Origin", origin);
  }
  if (req.method !== "OPTIONS" || !req.headers["access-control-request-method"]) return false;
  res.writeHead(204, {
    "Access-Control-Allow-Methods": "GET, HEAD, POST, OPTIONS",
    "Access-Control-Allow-Headers": `Content-Type, Authorization, ${SWITCH_HEADER}`,
    "Access-Control-Max-Age": "600",
    "Content-Length": 0,
  });
  res.end();
  return true;
}
