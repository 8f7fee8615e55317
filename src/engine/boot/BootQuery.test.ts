/*
 * Covers the path from a page address to the engine script list. parseBootQuery splits the query
 * without decoding it, chooseEngine accepts or refuses the engineUrl value, and engineScripts
 * turns an accepted folder into script paths. The tables go from raw parsing to accepted folders
 * and then to refusals with their exact reason text.
 */
import { describe, expect, it } from "vitest";
import { chooseEngine, engineScripts, parseBootQuery } from "./BootQuery";

describe("parseBootQuery", () => {
  // A second "=" cuts the value, so x=y=z yields x, and %2F stays as written because nothing is
  // decoded.
  it.each([
    ["http://h/web/piano/index.html", {}],
    ["http://h/p/?engineUrl=engines/2.4", { engineUrl: "engines/2.4" }],
    ["http://h/p/?a=1&engineUrl=&b", { a: "1", engineUrl: "", b: undefined }],
    ["http://h/p/?engineUrl=x=y=z", { engineUrl: "x" }],
    ["http://h/p/?engineUrl=a%2Fb#frag", { engineUrl: "a%2Fb" }],
  ])("%s", (href, expected) => {
    expect(Object.fromEntries(parseBootQuery(href))).toEqual(expected);
  });
});

describe("chooseEngine", () => {
  const choose = (query: string) => chooseEngine(parseBootQuery(`http://127.0.0.1:8081/web/piano/${query}`));

  // A missing or empty engineUrl means the page's own engine and gives no reason. One trailing "/"
  // is dropped, so that joining the script name later does not double it.
  it.each([
    ["", null],
    ["?other=1", null],
    ["?other=1&engineUrl=", null],
    ["?engineUrl=engines/2.4.13", "engines/2.4.13"],
    ["?engineUrl=engines/2.4.13/", "engines/2.4.13"],
    ["?engineUrl=/web/engines/2.4.13", "/web/engines/2.4.13"],
    ["?engineUrl=/web/engines/engine2d&v=2", "/web/engines/engine2d"],
  ])("takes %j as folder %j", (query, folder) => {
    expect(choose(query)).toEqual({ folder });
  });

  it.each([
    ["?engineUrl=https://evil.example/engine", "it has a scheme"],
    ["?engineUrl=javascript:alert(1)", "it has a scheme"],
    ["?engineUrl=data:text/javascript,x", "it has a scheme"],
    ["?engineUrl=//evil.example/engine", 'it contains "//"'],
    ["?engineUrl=engines//x", 'it contains "//"'],
    ["?engineUrl=../../other/engine", 'it climbs with ".."'],
    ["?engineUrl=engines/../../x", 'it climbs with ".."'],
    ["?engineUrl=%2e%2e/x", "it is percent-encoded"],
    ["?engineUrl=..\\x", 'it contains "\\"'],
    ["?engineUrl=eng ines", "it is not a plain folder path"],
  ])("refuses %j (%s) and keeps the page's own engine", (query, reason) => {
    expect(choose(query)).toEqual({ folder: null, rejected: reason });
  });

  // The list has one entry because ENGINE_NEEDS_PHYSICS is false; setting it to true would append
  // the physics script after the main one.
  it("loads the main script of the folder, no physics script", () => {
    expect(engineScripts("engines/2.4.13")).toEqual(["engines/2.4.13/engine2d.js"]);
  });
});
