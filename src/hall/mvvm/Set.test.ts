/*
 * Adds number and string keys to one set, looks them up as text, then clears it.
 */
import { describe, expect, it } from "vitest";
import { Set as KeySet } from "./Set";

describe("Set", () => {
  it("answers keys added since the last clear, comparing keys as text", () => {
    const set = new KeySet();
    set.add(3);
    // On an ordinary object literal, assigning true to `__proto__` would store no key.
    set.add("__proto__");
    expect(set.has("3")).toBe(true);
    expect(set.has("__proto__")).toBe(true);
    expect(set.has("toString")).toBe(false);
    set.clear();
    expect(set.has(3)).toBe(false);
    expect(set.has("__proto__")).toBe(false);
  });
});
