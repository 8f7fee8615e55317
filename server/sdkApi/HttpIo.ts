import type { IncomingMessage, ServerResponse } from "node:http";

/** Largest request body the stand-ins read, in bytes. */
const MAX_BODY_BYTES = 64 * 1024;

/** Small helpers for reading requests and writing answers. */
export const HttpIo = {
  /** The body as text; rejects when it is larger than the limit. */
  readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on("data", (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          reject(new Error("request body too large"));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
      req.on("error", reject);
    });
  },

  /** The body parsed as a JSON record, or null when it is empty or not a record. */
  async readJsonRecord(req: IncomingMessage): Promise<Record<string, unknown> | null> {
    const text = await HttpIo.readBody(req);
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
    HttpIo.send(res, httpStatus, "application/json; charset=utf-8", JSON.stringify(value));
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
