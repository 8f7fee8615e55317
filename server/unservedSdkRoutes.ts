import type { RouteHandler } from "./RouteHandler";
import { sendJson } from "./sendJson";

const SDK_PREFIX = "/sdk-api/";
const TRACKING_PREFIX = "/tracking";

/** Server stand-in paths that have no handler mounted yet: a JSON 404 naming the path, never a page. */
export const unservedSdkRoutes: RouteHandler = async (_req, res, url) => {
  const path = url.pathname;
  const isSdk = path.startsWith(SDK_PREFIX);
  const isTracking = path === TRACKING_PREFIX || path.startsWith(`${TRACKING_PREFIX}/`);
  if (!isSdk && !isTracking && path !== "/app/event.tracking") return false;
  sendJson(res, 404, { error: `the local server has no handler for ${path}`, path });
  return true;
};
