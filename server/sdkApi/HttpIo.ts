import type { IncomingMessage, ServerResponse } from "node:http";
import { readBodyText } from "../readJsonBody";
import { sendJson } from "../sendJson";

/** Largest request body the stand-ins read, in bytes. */
const MAX_BODY_BYTES = 64 * 1024;

/** Small helpers for reading requests and writing answers. */
export const HttpIo = {
  /** The body parsed as a JSON record, or null when it is empty or not a record; rejects when it is too large. */
  async readJsonRecord(req: IncomingMessage): Promise<Record<string, unknown> | null> {
    const text = await readBodyText(req, MAX_BODY_BYTES);
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : null;
    } catch {
      return null;
    }
  },

  sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
    if (res.headersSent || res.destroyed) return;
    sendJson(res, httpStatus, value);
  },

  send(res: ServerResponse, httpStatus: number, contentType: string, body: string): void {
    if (res.headersSent || res.destroyed) return;
    res.statusCode = httpStatus;
    res.setHeader("Content-Type", contentType);
    res.setHeader("Cache-Control", "no-store");
    res.end(body);
  },

  isLoopback(req: IncomingMessage): boolean {
    const address = req.socket.remoteAddress ?? "";
    return address === "127.0.0.1" || address === "::1" || address === "::ffff:127.0.0.1";
  },
};
