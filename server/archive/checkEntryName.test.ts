/*
 * Checks which entry names and modes give a refusal reason, matched by pattern, and which give
 * undefined.
 */
import { describe, expect, it } from "vitest";
import { checkEntryName } from "./checkEntryName";

/**
 * Zip attributes carry the Unix mode in their upper 16 bits. Both modes have their top bit set, so
 * the shift yields negative 32-bit numbers.
 */
const FILE = 0o100644 << 16;
const LINK = 0o120777 << 16;

describe("checkEntryName", () => {
  it.each([
    ["", /empty/],
    ["/etc/passwd", /absolute/],
    ["//server/share/x", /absolute/],
    ["../escape.txt", /\.\./],
    ["game/../../escape.txt", /\.\./],
    ["game/..", /\.\./],
    ["C:/Windows/x.dll", /drive letter/],
    ["c:escape.txt", /drive letter/],
    ["..\\escape.txt", /backslash/],
    ["game\\..\\..\\escape.txt", /backslash/],
    ["game/evil\0.txt", /NUL/],
  ])("refuses %j", (name, reason) => {
    expect(checkEntryName({ name, attrs: FILE })).toMatch(reason);
  });

  it("refuses a symbolic link whatever its name", () => {
    expect(checkEntryName({ name: "game/link", attrs: LINK })).toMatch(/symbolic link/);
  });

  // Two dots within a longer segment pass, as does a colon later than the second character.
  it.each([
    "index.html",
    "game/",
    "game/assets/main.js",
    "a..b/c...txt",
    "./index.html",
    "names with spaces/é.png",
    "a/b:c.txt",
  ])("accepts %j", (name) => {
    expect(checkEntryName({ name, attrs: FILE })).toBeUndefined();
  });

  // 0x20 lies in the low 16 bits, leaving a mode of 0 that names no file type.
  it("accepts entries made on systems that leave the mode bits empty", () => {
    expect(checkEntryName({ name: "index.html", attrs: 0x20 })).toBeUndefined();
  });
});
