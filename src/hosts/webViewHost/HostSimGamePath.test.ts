/*
 * Pins how the simulator's query string becomes the hosted page's path, both which `game` values
 * are accepted and what is carried on to the game.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_GAME_PATH, hostedGamePath } from "./HostSimGamePath";

describe("hostedGamePath", () => {
  // A refused `game` silently gives the default path. `a%26game%3Dx` decodes to `a&game=x`, which
  // is not plain path text, so it is encoded again and stays one parameter.
  it.each([
    ["", DEFAULT_GAME_PATH],
    ["?game=/web/e2e-piano/index.html", "/web/e2e-piano/index.html"],
    ["?game=https://evil.example/", DEFAULT_GAME_PATH],
    ["?game=//evil.example/web/x", DEFAULT_GAME_PATH],
    ["?game=/web/../server/x", DEFAULT_GAME_PATH],
    ["?game=/cdn/x.html", DEFAULT_GAME_PATH],
    ["?engineUrl=engines/2.4.13", `${DEFAULT_GAME_PATH}?engineUrl=engines/2.4.13`],
    ["?engineUrl=//evil.example/e", `${DEFAULT_GAME_PATH}?engineUrl=//evil.example/e`],
    ["?engineUrl=a%26game%3Dx", `${DEFAULT_GAME_PATH}?engineUrl=a%26game%3Dx`],
    ["?debug=1", `${DEFAULT_GAME_PATH}?debug=1`],
    ["?debug=0&game=/web/x.html", "/web/x.html"],
    ["?engineUrl=engines/a&debug=1", `${DEFAULT_GAME_PATH}?engineUrl=engines/a&debug=1`],
  ])("%j hosts %j", (search, path) => {
    expect(hostedGamePath(search)).toBe(path);
  });
});
