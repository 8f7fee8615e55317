import type { RouteHandler } from "./RouteHandler";
import { sdkApiRoute } from "./sdkApi/sdkApiRoute";
import { unservedSdkRoutes } from "./unservedSdkRoutes";

/**
 * Server stand-in routes of the web origin, tried in order before its static files.
 * Handlers for the SDK and tracking servers go ahead of `unservedSdkRoutes`, which answers
 * whatever they leave with a JSON 404.
 */
export const routes: RouteHandler[] = [sdkApiRoute, unservedSdkRoutes];
