/*
 * Checks the path rules that keep a lookup inside its folder: resolveUnder joins a path onto a
 * root, and isInside makes the comparison it rests on. Expected values are written with "/" as the
 * separator.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { isInside, resolveUnder } from "./resolveUnder";

describe("resolveUnder", () => {
  // "/etc/passwd" stays below the root because path.join treats it as a tail; path.resolve(root,
  // tail) would drop the root.
  it.each([
    ["index.html", "/srv/downloads/game1/index.html"],
    ["a/../b.js", "/srv/downloads/game1/b.js"],
    ["", "/srv/downloads/game1"],
    [".", "/srv/downloads/game1"],
    ["./a/", "/srv/downloads/game1/a"],
    ["../game1/x.js", "/srv/downloads/game1/x.js"],
    ["/etc/passwd", "/srv/downloads/game1/etc/passwd"],
  ])("keeps %j inside the root", (relative, expected) => {
    expect(resolveUnder("/srv/downloads/game1", relative)).toBe(expected);
  });

  // "/srv/downloads/game1evil" begins with the root's own text, so only the separator added after
  // the root tells the two apart.
  it.each(["../game1evil/x.js", "..", "a/../../x", "../../downloads/game1evil"])(
    "refuses %j, which leaves the root",
    (relative) => {
      expect(resolveUnder("/srv/downloads/game1", relative)).toBeNull();
    },
  );

  it("counts a root given with a trailing separator the same", () => {
    expect(resolveUnder("/srv/downloads/game1/", "../game1evil/x.js")).toBeNull();
    expect(resolveUnder("/srv/downloads/game1/", "x.js")).toBe("/srv/downloads/game1/x.js");
  });
});

describe("isInside", () => {
  // A base of "/" already ends with the separator; adding another would give "//", which
  // "/anything" does not start with.
  it.each([
    ["/srv/dist", "/srv/dist", true],
    ["/srv/dist", "/srv/dist/a/b.js", true],
    ["/srv/dist", "/srv/dist-private/key.txt", false],
    ["/srv/dist", "/srv/distx", false],
    ["/srv/dist", "/srv", false],
    [path.sep, "/anything", true],
  ])("isInside(%j, %j) is %s", (base, target, inside) => {
    expect(isInside(base, target)).toBe(inside);
  });
});
