/*
 * Checks the MD5 helper against fixed digests for ASCII text and against Node's own hash for other
 * text. The remaining cases pin what happens to the input before hashing: line ends, values that
 * are not text, and broken Unicode.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { Md5 } from "./Md5";

describe("Md5", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("gives the RFC 1321 digest of %j", (text, digest) => {
    expect(Md5.md5Hex(text)).toBe(digest);
  });

  it.each(["钢琴块", "é ü ß", "emoji 😀 and 中文", "1000161"])("hashes %j as UTF-8", (text) => {
    expect(Md5.md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });

  it("treats a CRLF pair as a single line feed, but keeps a lone CR", () => {
    // Only the pair is rewritten, so the first text becomes "a\nb\n" before hashing while "a\rb"
    // keeps its CR.
    expect(Md5.md5Hex("a\r\nb\r\n")).toBe(Md5.md5Hex("a\nb\n"));
    expect(Md5.md5Hex("a\rb")).not.toBe(Md5.md5Hex("a\nb"));
  });

  it("hashes numbers and records as their JSON text", () => {
    // The number's JSON text is 1000161 without quotes, so it gives the same digest as that
    // string.
    expect(Md5.md5Hex(1000161)).toBe(Md5.md5Hex("1000161"));
    expect(Md5.md5Hex({ a: 1, b: [2] })).toBe(Md5.md5Hex('{"a":1,"b":[2]}'));
  });

  it("does not throw on a lone surrogate", () => {
    expect(Md5.md5Hex("x\ud800y")).toMatch(/^[0-9a-f]{32}$/);
  });
});
