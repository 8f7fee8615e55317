import type { IncomingMessage, ServerResponse } from "node:http";
import { SdkApiServer } from "./SdkApiServer";

/** The local server's one SDK-server and tracking-server stand-in. */
export const sdkApi = new SdkApiServer();

/** Route of the local server: answers the stand-ins' paths, false for any other. */
export function sdkApiRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  return sdkApi.handle(req, res, url);
}
