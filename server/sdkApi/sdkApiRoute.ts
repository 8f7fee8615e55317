import type { RouteHandler } from "../RouteHandler";
import { SdkApiServer } from "./SdkApiServer";

/** The local server's one SDK-server and tracking-server stand-in. */
export const sdkApi = new SdkApiServer();

/** Route of the local server: answers the stand-ins' paths, false for any other. */
export const sdkApiRoute: RouteHandler = (req, res, url, origins) => sdkApi.handle(req, res, url, origins);
