import { isDebugQuery } from "../../engine";

/** The game page the simulator hosts by default, on the web origin. */
export const DEFAULT_GAME_PATH = "/web/piano/index.html";

const SAFE_PATH = /^\/web\/[A-Za-z0-9_./-]*$/;

/**
 * The game page to host, from the simulator's `game` query: a path of the web origin's
 * "/web/" folder, never another site and never climbing out of it; else the default.
 * Any query of the game path itself is dropped; an `engineUrl` is passed on as given when it
 * is plain path text (the game reads its query undecoded), else encoded; `debug=1` is passed on
 * so the hosted game prints its log lines too.
 */
export function hostedGamePath(search: string): string {
  const params = new URLSearchParams(search);
  const asked = params.get("game");
  let path = DEFAULT_GAME_PATH;
  if (asked && SAFE_PATH.test(asked) && !asked.split("/").includes("..") && !asked.includes("//"))
    path = asked;
  const query: string[] = [];
  const engineUrl = params.get("engineUrl");
  if (engineUrl !== null)
    query.push(
      `engineUrl=${/^[A-Za-z0-9_./:-]*$/.test(engineUrl) ? engineUrl : encodeURIComponent(engineUrl)}`,
    );
  if (isDebugQuery(search)) query.push("debug=1");
  return query.length ? `${path}?${query.join("&")}` : path;
}
